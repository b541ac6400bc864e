/** The at-home test: the page shown is the home page only when its address is the same text. */
export function isAtHome(address: string, homeAddress: string): boolean {
  return address === homeAddress;
}

/** What a hardware back press does on the home screen. */
export type BackPressAction = 'goBack' | 'stay' | 'exit';

export function backPressAction(canGoBack: boolean, atHome: boolean): BackPressAction {
  if (!canGoBack) return 'exit';
  return atHome ? 'stay' : 'goBack';
}

/** Whether a second press on the Home tab takes the site back one page. */
export function repressGoesBack(canGoBack: boolean, atHome: boolean): boolean {
  return canGoBack && !atHome;
}

/**
 * A reload key drawn from 0 to 99 that always differs from `current`, so that every logo press
 * replaces the web view; `random` is a uniform number from [0, 1).
 */
export function nextReloadKey(current: number, random: number): number {
  const drawn = Math.floor(99 * random);
  return drawn >= current ? drawn + 1 : drawn;
}
