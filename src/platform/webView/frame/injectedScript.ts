/** Runs the app's script in a page's global scope, as a phone's web view does. */
export function runInPage(win: Window, script: string): void {
  const evaluate: unknown = Reflect.get(win, 'eval');
  if (typeof evaluate !== 'function') return;
  try {
    // Indirect eval: the page's global scope, not this module's.
    (evaluate as (code: string) => unknown)(script);
  } catch (error) {
    console.warn('Injected script failed:', error);
  }
}
