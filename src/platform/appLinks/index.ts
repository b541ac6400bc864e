import { takeLinkParameter } from './browser';
import type { AppLinks } from './types';

// Read once, at the first question: the parameter is gone from the address after that.
let initial: Promise<string | null> | undefined;

export const systemAppLinks = {
  initialLink: () => {
    initial ??= Promise.resolve(typeof window === 'undefined' ? null : takeLinkParameter(window));
    return initial;
  },
  // A page is given its link only as it opens (the parameter); a running page gets none.
  addLinkListener: () => () => {},
} satisfies AppLinks;
