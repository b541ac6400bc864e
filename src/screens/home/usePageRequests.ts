import { useEffect, useRef, useState } from 'react';

import { pageRequests } from '../../services/channels';
import { routePageAddress } from './pageRoute';

/**
 * The home screen's side of `pageRequests`. Answers the address the screen starts at: a page
 * asked for before the screen existed (a notification that started the app, a link) is started
 * at directly; after that each request goes to `take` and the channel is set back to null.
 */
export function usePageRequests(homeAddress: string, take: (address: unknown) => void): string {
  // Read while drawing, taken (set to null) in the effect below.
  const [start] = useState(() => {
    const pending = pageRequests.value;
    const route = pending ? routePageAddress(pending.address) : undefined;
    return route?.action === 'load'
      ? { request: pending, url: route.url }
      : { request: null, url: homeAddress };
  });
  const latestTake = useRef(take);
  useEffect(() => {
    latestTake.current = take;
  });

  useEffect(
    () =>
      pageRequests.subscribe((request) => {
        if (request === null) return;
        pageRequests.next(null);
        if (request !== start.request) latestTake.current(request.address);
      }),
    [start],
  );
  return start.url;
}
