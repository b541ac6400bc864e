import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { platform } from '../../platform/current';

export const RETRY_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps asking for a part of the app until it arrives. A chunk that failed to download (the
 * device was offline when the screen was first opened) is fetched again rather than taking the
 * whole tree down; the offline notice covers the wait.
 */
export async function untilLoaded<T>(load: () => Promise<T>, retryMs = RETRY_MS): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      // Once per wait, not every few seconds for as long as the device stays offline.
      if (attempt === 1)
        platform().logger.log('Could not load a part of the app, trying again:', error);
      await sleep(retryMs);
    }
  }
}

/**
 * A component whose code is fetched when it is first drawn, showing `fallback` until then. The
 * browser build splits each `import()` into a file of its own.
 *
 * Not `React.lazy` with `Suspense`: React holds back content that replaces a fallback until
 * 300 ms after the fallback appeared, so a screen whose code arrived in 20 ms still waited that
 * long on its first open.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (loading ??= untilLoaded(load).then((component) => (loaded = component)));
  function LazyComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let drawn = true;
      void loadOnce().then((component) => {
        if (drawn) setComponent(() => component);
      });
      return () => {
        drawn = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  return LazyComponent;
}
