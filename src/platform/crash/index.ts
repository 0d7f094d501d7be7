import type { CrashReporting } from './types';

// Console sink until the crash-reporting SDK is bound.
export const consoleCrashReporting = {
  start(options) {
    console.info(`[crash] started release=${options.release ?? ''} sampleRate=${options.sampleRate ?? ''}`);
  },
  configureScope(callback) {
    callback({
      setUser: (id) => console.info(`[crash] user ${id}`),
      setTag: (key, value) => console.info(`[crash] tag ${key}=${value}`),
    });
  },
  async captureException(error, _stackTrace, hint) {
    console.warn(`[crash] ${String(error)} ${JSON.stringify(hint)}`);
  },
} satisfies CrashReporting;
