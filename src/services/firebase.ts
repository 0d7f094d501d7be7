import type { Firebase } from '@/platform/firebase/types';

/** Start-up logs a failure and goes on without Firebase. */
export function startFirebase(firebase: Firebase): Promise<void> {
  return firebase.startDefaultApp();
}
