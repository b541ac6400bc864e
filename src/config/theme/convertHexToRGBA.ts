const SHORT_HEX = /^[0-9a-fA-F]{3}$/;
const LONG_HEX = /^[0-9a-fA-F]{6}/;

/**
 * A hex colour (#RGB or #RRGGBB, the "#" optional, anything after the sixth digit ignored) at
 * `percentage` opacity, as "rgba(r,g,b,a)". Any other colour text (a keyword, an rgba form) is
 * answered unchanged: an override may hold one, and a malformed rgba text would draw nothing.
 */
export function convertHexToRGBA(color: string, percentage: number): string {
  if (!Number.isFinite(percentage)) return color;
  const digits = color.startsWith('#') ? color.slice(1) : color;
  let hex: string;
  if (SHORT_HEX.test(digits)) {
    hex = [...digits].map((digit) => digit + digit).join('');
  } else if (LONG_HEX.test(digits)) {
    hex = digits.slice(0, 6);
  } else {
    return color;
  }
  const red = parseInt(hex.slice(0, 2), 16);
  const green = parseInt(hex.slice(2, 4), 16);
  const blue = parseInt(hex.slice(4, 6), 16);
  // Whole percent from 0 to 100, so the alpha has at most two decimals; String() drops the zeros.
  const alpha = Math.round(Math.min(100, Math.max(0, percentage))) / 100;
  return `rgba(${red},${green},${blue},${String(alpha)})`;
}
