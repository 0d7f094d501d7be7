import { act, render } from '@testing-library/react-native';

import { boot } from '@/app/boot';
import { createRootHost } from '@/app/host';
import type { EarlyCrash } from '@/platform/crash/earlyBuffer';
import { fakeCrashClient } from '@/platform/crash/fake';
import { createSentryCrashReporting } from '@/platform/crash/index';
import { createCaptureError } from '@/services/crashReporting';
import { ScreenBoundary } from '@/shell/ScreenBoundary';

/** A target's early buffer, as its first module set it up, over a fake client. */
export interface FaultTarget {
  readonly early: EarlyCrash;
  readonly client: ReturnType<typeof fakeCrashClient>;
  /** What the target does with an error thrown while the entry chunk's first module runs. */
  throwInFirstModule(error: Error): void;
}

const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Throws({ error }: { readonly error: Error }): never {
  throw error;
}

/** Where start-up can throw, each driven through the app's own code down to the early buffer. */
export const START_FAULTS: readonly [string, (target: FaultTarget, error: Error) => Promise<void>][] = [
  ['the first module', async (target, error) => target.throwInFirstModule(error)],
  [
    'boot',
    async ({ early }, error) => {
      // As index.ts wires the host: its error text reports, its first frame brings the client up.
      const host = createRootHost(
        () => early.firstFrame(),
        (failure) => early.record({ kind: 'capture', error: failure, hint: {} }),
      );
      render(<host.Component />);
      boot(host, () => {
        throw error;
      });
      await turn();
    },
  ],
  [
    'the first render',
    async ({ early }, error) => {
      const crash = createSentryCrashReporting(early);
      crash.start({ dsn: 'https://k@errors.example/1', release: 'r', sampleRate: 0.1 });
      render(
        <ScreenBoundary screen="start" captureError={createCaptureError(crash)} onBack={undefined}>
          <Throws error={error} />
        </ScreenBoundary>,
      );
      // The navigator is ready with the boundary's fallback drawn: the first frame.
      early.firstFrame();
      await turn();
    },
  ],
];

/** The error events the client was handed for `error`. */
export function reportsOf(client: ReturnType<typeof fakeCrashClient>, error: Error) {
  return client.taken.filter(
    (record) => (record.kind === 'rejection' ? record.reason : 'error' in record ? record.error : undefined) === error,
  );
}
