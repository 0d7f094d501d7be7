import { requireNativeModule } from 'expo';

interface ConsentStorageModule {
  /** Removes the IAB TC string from the default shared preferences; answers whether one was stored. */
  deleteTCString(): Promise<boolean>;
}

export function deleteStoredTCString(): Promise<boolean> {
  return requireNativeModule<ConsentStorageModule>('ConsentStorage').deleteTCString();
}
