import { useSyncExternalStore } from 'react';

import { useShellServices } from '@/ui/contexts';

/** Whether the consent platform asks for a way back to the consent choices. */
export function usePrivacyOptionsRequired(): boolean {
  const { privacyOptions } = useShellServices();
  return useSyncExternalStore(
    (listener) => privacyOptions.subscribe(listener),
    () => privacyOptions.required,
  );
}
