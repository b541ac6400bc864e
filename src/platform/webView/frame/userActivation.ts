// Taken when the app's code loads, before any page has run a script. A page of the app's origin
// can redefine `navigator.userActivation` in its own window, and reach the app's window too, but
// not these references. A tap inside the frame activates the app's window as well (activation
// spreads to a frame's ancestors), so the app's own state answers for the page.
const activation: UserActivation | undefined = globalThis.navigator?.userActivation;
const isActive =
  typeof UserActivation === 'undefined'
    ? undefined
    : Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive')?.get;
const apply = Reflect.apply;

/**
 * Whether the user has just tapped or typed. False where the browser cannot tell: a window opened
 * unasked is worse than one a tap could not open (links the user taps work without this).
 */
export function userJustActed(): boolean {
  if (!activation || !isActive) return false;
  return apply(isActive, activation, []) === true;
}
