/**
 * Drops React's "not wrapped in act(...)" warnings and passes every other console error on.
 * Whole-app runs update state from timers and store answers outside any act scope thousands of
 * times; printing each warning with its stack slows the run several times over and buries the
 * errors that matter.
 */
export function quietActWarnings(): void {
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
    error(...args);
  });
}
