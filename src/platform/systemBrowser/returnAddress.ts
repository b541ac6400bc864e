/** Whether `address` is the return page `returnAddress` (any query or fragment after it). */
export function isReturnTo(address: string, returnAddress: string): boolean {
  if (!address.startsWith(returnAddress)) return false;
  const rest = address.slice(returnAddress.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}
