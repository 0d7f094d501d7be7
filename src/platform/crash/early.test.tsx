import { waitFor } from '@testing-library/react-native';

import { releaseIdentifier } from '@/model/appConfig';
import { appConfig, rawContent } from '@/test/fixtures';
import { reportsOf, START_FAULTS, type FaultTarget } from '@/test/startFaults';

import type { EarlyCrash } from './earlyBuffer';
import { fakeCrashClient } from './fake';

type CrashOptionsModule = typeof import('../../../tooling/crashOptions');
type Handler = (error: unknown, isFatal?: boolean) => void;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { crashOptionsOf, SAMPLE_RATE } = require('../../../tooling/crashOptions') as CrashOptionsModule;
const BUILT = crashOptionsOf(rawContent());

const mockClient: { current?: ReturnType<typeof fakeCrashClient> } = {};
jest.mock('./sentryClient', () => ({ createSentryClient: () => mockClient.current }));
// boot's real services reach the native modules; the faults never get that far.
jest.mock('@/platform/services', () => ({}));

const runtime = globalThis as { ErrorUtils?: unknown };
const saved = { errorUtils: runtime.ErrorUtils };
afterEach(() => {
  runtime.ErrorUtils = saved.errorUtils;
  delete process.env.EXPO_PUBLIC_CRASH_OPTIONS;
});

/** The Android entry's first module, loaded afresh over a fake ErrorUtils and client. */
function loadAndroidTarget() {
  const client = fakeCrashClient();
  mockClient.current = client;
  const defaultHandler = jest.fn<void, Parameters<Handler>>();
  let installed: Handler | undefined;
  runtime.ErrorUtils = {
    getGlobalHandler: () => defaultHandler,
    setGlobalHandler: (handler: Handler) => {
      installed = handler;
    },
  };
  process.env.EXPO_PUBLIC_CRASH_OPTIONS = JSON.stringify(BUILT);
  // The module makes console lines breadcrumbs; the test's console stays as the set-up made it.
  const methods = { ...console };
  let early: EarlyCrash | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    early = (require('./early') as typeof import('./early.native')).earlyCrash;
  });
  Object.assign(console, methods);
  const target: FaultTarget = {
    early: early!,
    client,
    throwInFirstModule: (error) => installed?.(error, true),
  };
  return { target, defaultHandler, installed: () => installed };
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the early error buffer on Android', () => {
  beforeEach(() => {
    // The host's error text and React's boundary both print what they caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each(START_FAULTS)('a throw in %s reaches the crash client once', async (_where, fault) => {
    const { target } = loadAndroidTarget();
    const error = new Error('start-up fault');
    await fault(target, error);
    await waitFor(() => expect(reportsOf(target.client, error)).toHaveLength(1));
    expect(target.client.inits).toHaveLength(1);
  });

  it('a fatal error: the bundled client at once, the report stored within 2 s, then the default handler', async () => {
    const { target, defaultHandler } = loadAndroidTarget();
    const error = new Error('fatal');
    target.throwInFirstModule(error);
    expect(target.client.inits).toEqual([BUILT]);
    expect(target.client.taken).toEqual([{ kind: 'uncaught', error, fatal: true }]);
    expect(target.client.flushes).toEqual([2000]);
    await turn();
    expect(defaultHandler.mock.calls).toEqual([[error, true]]);
  });

  it('a non-fatal error goes to the default handler at once, and the client comes up for it', async () => {
    const { target, defaultHandler, installed } = loadAndroidTarget();
    const error = new Error('soft');
    installed()?.(error, false);
    expect(defaultHandler.mock.calls).toEqual([[error, false]]);
    await turn();
    expect(target.client.taken).toEqual([{ kind: 'uncaught', error, fatal: false }]);
  });

  it('gives the default handler back before the client installs its own', async () => {
    const { target, defaultHandler } = loadAndroidTarget();
    target.early.start(BUILT);
    await target.early.bringUp();
    expect((runtime.ErrorUtils as { getGlobalHandler(): unknown }).getGlobalHandler()).toBe(defaultHandler);
  });
});

describe('the options the build inlines', () => {
  it("are start-up's own: the DSN, the release and one error in ten", () => {
    const config = appConfig();
    expect(BUILT).toEqual({ dsn: config.crashReporting.dsn, release: releaseIdentifier(config), sampleRate: 0.1 });
    expect(SAMPLE_RATE).toBe(0.1);
  });
});
