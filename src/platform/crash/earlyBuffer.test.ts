import { EarlyCrash, parseBuiltOptions, recordConsole, type CrashRecord, type EarlyCrashBinding } from './earlyBuffer';
import { fakeCrashClient } from './fake';

const OPTIONS = { dsn: 'https://k@errors.example/1', release: 'p+1.0.2+1002@2.65.3', sampleRate: 0.1 };

/** An early buffer over a fake client whose code arrives when the test says; frames wait for `frame()`. */
function setUp(binding: Partial<EarlyCrashBinding> = {}) {
  const client = fakeCrashClient();
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  const loads = { count: 0 };
  const failures: unknown[] = [];
  const early = new EarlyCrash({
    load: async () => {
      loads.count += 1;
      calls.push('load');
      return client;
    },
    builtOptions: undefined,
    detach: () => calls.push('detach'),
    afterFrame: (task) => frames.push(task),
    loadFailed: (error) => failures.push(error),
    ...binding,
  });
  const initOrder = client.init.bind(client);
  client.init = (options) => {
    calls.push('init');
    initOrder(options);
  };
  return {
    early,
    client,
    calls,
    loads,
    failures,
    frame: () => frames.splice(0).forEach((task) => task()),
  };
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EarlyCrash', () => {
  it('holds everything until the frame after the first, then hands it over in order, scope first', async () => {
    const { early, client, calls, frame } = setUp();
    const navigation = {};
    early.record({ kind: 'breadcrumb', category: 'console', level: 'info', message: 'one', timestamp: 1 });
    early.start(OPTIONS);
    early.record({ kind: 'capture', error: new Error('ads'), hint: { 'Exception in ads initialization: ': 'x' } });
    early.record({ kind: 'user', id: '3719204' });
    early.record({ kind: 'tag', key: 'appId', value: 'p' });
    early.record({ kind: 'navigation', container: navigation });
    early.firstFrame();
    await turn();
    expect(client.inits).toEqual([]);

    frame();
    await turn();

    expect(calls).toEqual(['load', 'detach', 'init']);
    expect(client.inits).toEqual([OPTIONS]);
    expect(client.taken.map((record) => record.kind)).toEqual(['user', 'tag', 'breadcrumb', 'capture', 'navigation']);
    // From then on straight through.
    early.record({ kind: 'tag', key: 'later', value: 'v' });
    expect(client.taken.at(-1)).toEqual({ kind: 'tag', key: 'later', value: 'v' });
  });

  it.each<[string, (error: Error) => CrashRecord]>([
    ['an uncaught error', (error) => ({ kind: 'uncaught', error, fatal: false })],
    ['an unhandled rejection', (error) => ({ kind: 'rejection', reason: error })],
  ])('brings the client up at once for %s, with the options the build knows', async (_name, make) => {
    const { early, client } = setUp({ builtOptions: OPTIONS });
    const error = new Error('early');
    early.record(make(error));
    await turn();
    expect(client.inits).toEqual([OPTIONS]);
    expect(client.taken).toEqual([make(error)]);
  });

  it("prefers start-up's options to the build's", async () => {
    const { early, client } = setUp({ builtOptions: { ...OPTIONS, release: 'built' } });
    early.start(OPTIONS);
    await early.bringUp();
    expect(client.inits).toEqual([OPTIONS]);
  });

  it('reports one error once, whichever paths report it, before and after the client is up', async () => {
    const { early, client } = setUp({ builtOptions: OPTIONS });
    const before = new Error('start failed');
    early.record({ kind: 'capture', error: before, hint: {} });
    early.record({ kind: 'uncaught', error: before, fatal: false });
    await early.bringUp();
    const after = new Error('later');
    early.record({ kind: 'capture', error: after, hint: {} });
    early.record({ kind: 'rejection', reason: after });
    expect(client.taken.map((record) => record.kind)).toEqual(['capture', 'capture']);
  });

  it.each<[string, (early: EarlyCrash) => void, number]>([
    ['start-up asked for it', (early) => early.start(OPTIONS), 1],
    [
      'start failed but a report waits',
      (early) => early.record({ kind: 'capture', error: new Error('x'), hint: {} }),
      1,
    ],
    ['start failed and nothing waits', () => {}, 0],
  ])('at the first frame, when %s: loads the client %i time(s)', async (_name, before, loads) => {
    const { early, loads: count, frame } = setUp({ builtOptions: OPTIONS });
    before(early);
    early.firstFrame();
    frame();
    await turn();
    expect(count.count).toBe(loads);
  });

  it('stays down without a DSN', async () => {
    const { early, loads } = setUp();
    early.start({ release: 'r' });
    await expect(early.bringUp()).resolves.toBe(false);
    expect(loads.count).toBe(0);
  });

  it('keeps the records when the code cannot load, and tries again on the next bring-up', async () => {
    const client = fakeCrashClient();
    const failure = new Error('chunk failed');
    let attempts = 0;
    const { early, failures } = setUp({
      load: async () => {
        attempts += 1;
        if (attempts === 1) throw failure;
        return client;
      },
    });
    early.start(OPTIONS);
    early.record({ kind: 'capture', error: new Error('kept'), hint: {} });
    await expect(early.bringUp()).resolves.toBe(false);
    expect(failures).toEqual([failure]);
    await expect(early.bringUp()).resolves.toBe(true);
    expect(client.taken.map((record) => record.kind)).toEqual(['capture']);
  });

  it('keeps the latest 100 breadcrumbs and the first 30 events', async () => {
    const { early, client } = setUp();
    for (let i = 0; i < 120; i++) {
      early.record({ kind: 'breadcrumb', category: 'console', level: 'info', message: `b${i}`, timestamp: i });
    }
    for (let i = 0; i < 40; i++) early.record({ kind: 'capture', error: new Error(`e${i}`), hint: {} });
    early.start(OPTIONS);
    await early.bringUp();
    const messages = client.taken.flatMap((record) => (record.kind === 'breadcrumb' ? [record.message] : []));
    const errors = client.taken.flatMap((record) => (record.kind === 'capture' ? [String(record.error)] : []));
    expect(messages).toHaveLength(100);
    expect(messages[0]).toBe('b20');
    expect(errors).toHaveLength(30);
    expect(errors[0]).toBe('Error: e0');
  });

  describe('a fatal error before the client is up', () => {
    it('initialises the bundled client at once, hands it the error and flushes with a bound', () => {
      const client = fakeCrashClient();
      const { early } = setUp({ builtOptions: OPTIONS, loadNow: () => client });
      const error = new Error('fatal');
      early.record({ kind: 'uncaught', error, fatal: true });
      const stored = early.bringUpNow(2000);
      expect(stored).toBeInstanceOf(Promise);
      expect(client.inits).toEqual([OPTIONS]);
      expect(client.taken).toEqual([{ kind: 'uncaught', error, fatal: true }]);
      expect(client.flushes).toEqual([2000]);
    });

    it.each<[string, Partial<EarlyCrashBinding>]>([
      ['no options are known', { loadNow: () => fakeCrashClient() }],
      ['the code is not in the bundle', { builtOptions: OPTIONS }],
    ])('has nothing to hand it to when %s', (_name, binding) => {
      const { early } = setUp(binding);
      expect(early.bringUpNow(2000)).toBeUndefined();
    });
  });
});

describe('recordConsole', () => {
  it('makes console lines breadcrumbs until the client is up, and always passes them on', async () => {
    const { early, client } = setUp();
    const printed: unknown[][] = [];
    const target = { ...console, log: (...args: unknown[]) => printed.push(args) } as Console;
    recordConsole(early, target, () => 5000);

    target.log('[analytics] v3-app-launch', { projectId: 7 });
    early.start(OPTIONS);
    await early.bringUp();
    target.log('after');

    expect(printed).toEqual([['[analytics] v3-app-launch', { projectId: 7 }], ['after']]);
    expect(client.taken).toEqual([
      {
        kind: 'breadcrumb',
        category: 'console',
        level: 'info',
        message: '[analytics] v3-app-launch {"projectId":7}',
        timestamp: 5000,
      },
    ]);
  });
});

describe('parseBuiltOptions', () => {
  it.each<[string | undefined, object | undefined]>([
    [JSON.stringify(OPTIONS), OPTIONS],
    [undefined, undefined],
    ['', undefined],
    ['{not json', undefined],
  ])('%s', (text, expected) => {
    expect(parseBuiltOptions(text)).toEqual(expected);
  });
});
