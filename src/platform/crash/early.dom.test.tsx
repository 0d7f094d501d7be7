import { waitFor } from '@testing-library/react-native';

import { reportsOf, START_FAULTS, type FaultTarget } from '@/test/startFaults';

import type { EarlyCrash } from './earlyBuffer';
import { fakeCrashClient } from './fake';

const OPTIONS = { dsn: 'https://k@errors.example/1', release: 'p+1.0.2+1002@2.65.3', sampleRate: 0.1 };

const mockClient: { current?: ReturnType<typeof fakeCrashClient> } = {};
jest.mock('./sentryClient', () => ({ createSentryClient: () => mockClient.current }));
// boot's real services are the preview's bindings; the faults never get that far.
jest.mock('@/platform/services', () => ({}));

const loaded: { detach?: () => void } = {};
afterEach(() => {
  loaded.detach?.();
  delete process.env.EXPO_PUBLIC_CRASH_OPTIONS;
});

/** The preview's first module, loaded afresh over a fake client. */
function loadWebTarget(): FaultTarget {
  const client = fakeCrashClient();
  mockClient.current = client;
  process.env.EXPO_PUBLIC_CRASH_OPTIONS = JSON.stringify(OPTIONS);
  const methods = { ...console };
  let early: EarlyCrash | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    early = (require('./early') as typeof import('./early.web')).earlyCrash;
  });
  Object.assign(console, methods);
  // Its page listeners go with the test (the client, once up, would have taken them off).
  loaded.detach = () => void early!.bringUp();
  return {
    early: early!,
    client,
    // A module's throw while the entry chunk runs reaches the page as an error event.
    throwInFirstModule: (error) =>
      void window.dispatchEvent(new ErrorEvent('error', { error, message: error.message })),
  };
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the early error buffer in the preview', () => {
  beforeEach(() => {
    // The host's error text and React's boundary both print what they caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each(START_FAULTS)('a throw in %s reaches the crash client once', async (_where, fault) => {
    const target = loadWebTarget();
    const error = new Error('start-up fault');
    await fault(target, error);
    await waitFor(() => expect(reportsOf(target.client, error)).toHaveLength(1));
    expect(target.client.inits).toHaveLength(1);
  });

  it.each<[string, () => Event]>([
    ['an error', () => new ErrorEvent('error', { error: new Error('late') })],
    ['a rejection', () => Object.assign(new Event('unhandledrejection'), { reason: new Error('late') })],
  ])('stops listening for %s once the client is up (it listens itself)', async (_name, event) => {
    const target = loadWebTarget();
    target.early.start(OPTIONS);
    await target.early.bringUp();
    // The client's own listener, which would report it.
    const client = jest.fn();
    window.addEventListener(event().type, client);
    window.dispatchEvent(event());
    window.removeEventListener(event().type, client);
    expect(client).toHaveBeenCalledTimes(1);
    expect(target.client.taken).toEqual([]);
  });

  it('records an unhandled rejection and brings the client up for it', async () => {
    const target = loadWebTarget();
    const reason = new Error('rejected');
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    await turn();
    expect(target.client.inits).toEqual([OPTIONS]);
    expect(target.client.taken).toEqual([{ kind: 'rejection', reason }]);
  });
});
