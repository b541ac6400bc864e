declare module '@react-native/normalize-colors' {
  /** The colour as a 0xRRGGBBAA number, or null when React Native cannot draw it. */
  export default function normalizeColor(color: string | number): number | null;
}
