// Personal data of the customer's staff: the app never reads these fields, so they stay out of
// the document compiled into every user's app, and out of every studio preview and shared link.
// Plain CommonJS without node modules, so the studio page bundles it too.
const LEFT_OUT_FIELDS = ['admin_email', 'admin_name', 'admin_phone'];

/** The fields of `LEFT_OUT_FIELDS` that `document` holds. */
function leftOutFields(document) {
  if (typeof document !== 'object' || document === null) return [];
  return LEFT_OUT_FIELDS.filter((field) => Object.hasOwn(document, field));
}

/** The document as it is compiled into the app: a copy without the fields left out. */
function compiledDocument(document) {
  const copy = { ...document };
  for (const field of leftOutFields(document)) delete copy[field];
  return copy;
}

module.exports = { LEFT_OUT_FIELDS, leftOutFields, compiledDocument };
