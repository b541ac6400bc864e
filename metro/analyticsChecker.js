// superstruct as Firebase Analytics' struct.js gets it in the phone release bundles: struct.js
// calls `create` only in its development branch (see metro/analyticsShapes.js), so a release
// build never reaches it.
exports.create = () => {
  throw new Error('Argument shapes are checked in development builds only');
};
