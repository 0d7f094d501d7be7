import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

/**
 * 'active' is resumed and 'background' is paused; 'inactive' (a call or the app
 * switcher on top), 'unknown' and 'extension' are other. In the preview
 * react-native-web derives the state from page visibility, so a hidden tab is paused.
 */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'other';
}

export const appStateLifecycle = {
  observe(observer: (state: LifecycleState) => void) {
    const subscription = AppState.addEventListener('change', (status) => observer(lifecycleStateOf(status)));
    return () => subscription.remove();
  },
} satisfies Lifecycle;
