import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppPhase } from './types';

// iOS passes through "inactive" on the way out and back (and while the control centre is pulled
// down): the app is still on screen then, so only the ends count. react-native-web answers from
// the page's visibility, "active" or "background".
function phaseOf(status: AppStateStatus): AppPhase | null {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  return null;
}

export const systemAppLifecycle = {
  current: () => phaseOf(AppState.currentState) ?? 'active',
  subscribe: (listener: (phase: AppPhase) => void) => {
    let last = phaseOf(AppState.currentState) ?? 'active';
    const subscription = AppState.addEventListener('change', (status) => {
      const phase = phaseOf(status);
      if (!phase || phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
