import type { Firebase } from './types';

/** Configured unless a test passes the error the check should fail with. */
export function fakeFirebase(failure?: Error): Firebase & { checks: number } {
  const fake = {
    checks: 0,
    async startDefaultApp() {
      fake.checks++;
      if (failure) throw failure;
    },
  };
  return fake;
}
