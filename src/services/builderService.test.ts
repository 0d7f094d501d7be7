import { createHmac } from 'crypto';

import type { ReportingServiceConfig } from '@/model/appConfig';
import { encodeUtf8 } from '@/model/text';
import { createFetchHttp, REQUEST_TIMEOUT_MS } from '@/platform/http';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/fake';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeRuntime } from '@/test/fixtures';

import { BuilderServiceClient, SplashDelayStream } from './builderService';

const T0 = Date.UTC(2024, 0, 2, 3, 4, 5, 678);
const HALF_HOUR = 30 * 60 * 1000;
const CONFIG: ReportingServiceConfig = {
  baseUrl: 'https://user:pw@svc.example:8443/root/?q=1',
  serviceAppId: 'app-42',
  signingKey: 'signing-key',
  reportingEnabled: true,
};

/** Lets pending exchanges finish without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function query(url: string): [string, string][] {
  const search = url.slice(url.indexOf('?') + 1);
  return search.split('&').map((pair) => {
    const [k = '', v = ''] = pair.split('=');
    return [decodeURIComponent(k.replace(/\+/g, ' ')), decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}

function setup(
  options: { config?: Partial<ReportingServiceConfig>; answers?: FakeAnswer[]; draws?: () => number } = {},
) {
  const platform = fakePlatform();
  const answers = [...(options.answers ?? [])];
  platform.http.answer = () => answers.shift() ?? jsonAnswer('{}');
  const target = { minimumIntervalMs: 120000 };
  const client = new BuilderServiceClient(target, { ...CONFIG, ...options.config }, platform, options.draws);
  client.start();
  const pings = () =>
    platform.http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => Object.fromEntries(query(r.url)));
  return { platform, target, client, pings };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('creation and the ping exchange', () => {
  it('pings once started, on a fresh client it closes, and prints the url and answer', async () => {
    const { platform, client } = setup({ answers: [jsonAnswer('{"note":"hi"}')] });
    expect(client.pingPath).toBe('/v3/ping/');
    expect(client.eventPath).toBe('/v3/event/');
    await settle();
    const url = `https://svc.example/v3/ping/?_v=3&a=app-42&l=1&f=0&_cb=${T0}`;
    expect(platform.http.requests).toEqual([{ url, client: 1 }]);
    expect(platform.http.clients).toEqual([{ closed: false }, { closed: true }]);
    expect(platform.logs.printed).toEqual([`Ping url -> ${url}`, '{"note":"hi"}']);
  });

  it('consumes the flags on failure and across background', async () => {
    const { platform, pings } = setup({ answers: [new Error('offline')] });
    await settle();
    expect(platform.logs.printed).toContain('Error: offline');
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(pings()).toEqual([
      { _v: '3', a: 'app-42', l: '1', f: '0', _cb: String(T0) },
      { _v: '3', a: 'app-42', l: '0', f: '0', _cb: String(T0 + HALF_HOUR) },
    ]);

    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('other');
    await jest.advanceTimersByTimeAsync(3 * HALF_HOUR);
    expect(pings()).toHaveLength(2);

    platform.lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(
      pings()
        .slice(2)
        .map(({ l, f, _cb }) => ({ l, f, _cb })),
    ).toEqual([
      { l: '0', f: '1', _cb: String(T0 + 4 * HALF_HOUR) },
      { l: '0', f: '0', _cb: String(T0 + 5 * HALF_HOUR) },
    ]);
  });

  it('replaces the repeat timer without cancelling it, and a pause cancels only the one held', async () => {
    const { platform, client, pings } = setup();
    const set = jest.spyOn(platform.clock, 'setTimeout');
    const clear = jest.spyOn(platform.clock, 'clearTimeout');
    await settle(); // timer A from the first ping
    await client.ping(); // timer B replaces A
    expect(set.mock.calls.map(([, ms]) => ms)).toEqual([HALF_HOUR, HALF_HOUR]);
    expect(clear).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(HALF_HOUR); // A and B both fire, setting C then D
    expect(pings()).toHaveLength(4);
    platform.lifecycle.emit('paused');
    expect(clear.mock.calls).toEqual([[set.mock.results[3]?.value]]);

    await jest.advanceTimersByTimeAsync(HALF_HOUR); // C still fires
    expect(pings()).toHaveLength(5);
  });

  it('prints a parse error for an HTML answer, keeps the settings and pings again 30 minutes later', async () => {
    const html: FakeAnswer = { status: 502, contentType: 'text/html', body: encodeUtf8('<html>Bad gateway</html>') };
    const { platform, target, client, pings } = setup({ answers: [html] });
    await settle();
    expect(platform.logs.printed).toHaveLength(2);
    expect(platform.logs.printed[1]).toMatch(/^SyntaxError: /);
    expect([client.remoteEnabled, target.minimumIntervalMs]).toEqual([true, 120000]);
    await jest.advanceTimersByTimeAsync(HALF_HOUR - 1);
    expect(pings()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
  });

  it('pings again 30 minutes after an exchange that never settles ends at its timeout', async () => {
    const platform = fakePlatform();
    const asked: string[] = [];
    const http = createFetchHttp((url) => {
      asked.push(url);
      return new Promise<never>(() => {});
    });
    new BuilderServiceClient({ minimumIntervalMs: 120000 }, CONFIG, { ...platform, http }).start();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(platform.logs.printed[1]).toBe('Error: HTTP request timed out after 30 s');
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(asked).toHaveLength(2);
  });

  test.each<[string, FakeAnswer, string]>([
    [
      'Latin-1 without a charset',
      {
        status: 200,
        contentType: 'application/json',
        body: Uint8Array.from([0x7b, 0x22, 0x78, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      },
      '{"x":"é"}',
    ],
    ['UTF-8 with its charset', jsonAnswer('{"x":"é"}', 'application/json; charset=utf-8'), '{"x":"é"}'],
    ['an unknown charset', jsonAnswer('{}', 'application/json; charset=ebcdic'), 'Error: Unsupported charset: ebcdic'],
  ])('decodes %s', async (_name, answer, printed) => {
    const { platform } = setup({ answers: [answer] });
    await settle();
    expect(platform.logs.printed[1]).toBe(printed);
  });
});

describe('settings from the answer', () => {
  test.each<[string, string[], boolean, number, RegExp | undefined]>([
    [
      'a veto that a later answer without the key keeps',
      ['{"isEnabled": false}', '{"other": 1}'],
      false,
      120000,
      undefined,
    ],
    [
      'a malformed veto that stops before the interval',
      ['{"isEnabled": "no", "interstitialDelay": 5000}'],
      true,
      120000,
      /^Error: isEnabled must be a boolean/,
    ],
    ['a new interval', ['{"interstitialDelay": 60000}'], true, 60000, undefined],
    [
      'a veto kept when the interval after it is malformed',
      ['{"isEnabled": false, "interstitialDelay": 1.5}'],
      false,
      120000,
      /^Error: interstitialDelay must be an integer/,
    ],
    ['nulls ignored', ['{"isEnabled": null, "interstitialDelay": null}'], true, 120000, undefined],
    // An integer is written as one: no fraction, no exponent, in 64 bits and exactly a double.
    ...['5000.0', '1e3', '5E3', '1e308', '9007199254740993', '9223372036854775808', '-0.0'].map(
      (written): [string, string[], boolean, number, RegExp] => [
        `an interval written ${written} refused`,
        [`{"interstitialDelay": ${written}}`],
        true,
        120000,
        /^Error: interstitialDelay must be an integer/,
      ],
    ),
    [
      'an interval of 2^53 taken: exact and in 64 bits',
      ['{"interstitialDelay": 9007199254740992}'],
      true,
      2 ** 53,
      undefined,
    ],
    [
      'an escaped key read as the key',
      ['{"\\u0069nterstitialDelay": 1e3}'],
      true,
      120000,
      /^Error: interstitialDelay must be an integer/,
    ],
    [
      'the last of a repeated key counts',
      ['{"interstitialDelay": 1.0, "x": {"interstitialDelay": 2.5}, "interstitialDelay": 45000}'],
      true,
      45000,
      undefined,
    ],
    ['an array refused', ['[{"isEnabled": false}]'], true, 120000, /^Error: Expected a JSON object/],
    // Printing the answer must not be what decides it.
    [
      'a veto beside deep junk',
      [`{"isEnabled": false, "junk": ${'['.repeat(5000)}${']'.repeat(5000)}}`],
      false,
      120000,
      undefined,
    ],
    [
      'a deep array refused',
      [`${'['.repeat(5000)}${']'.repeat(5000)}`],
      true,
      120000,
      /^Error: Expected a JSON object, got \[{17}…\]{17}$/,
    ],
  ])('%s', async (_name, bodies, enabled, interval, error) => {
    const { platform, target, client } = setup({ answers: bodies.map((b) => jsonAnswer(b)) });
    await settle();
    await jest.advanceTimersByTimeAsync(HALF_HOUR * (bodies.length - 1));
    expect(client.remoteEnabled).toBe(enabled);
    expect(target.minimumIntervalMs).toBe(interval);
    const errors = platform.logs.printed.filter((line) => /^[A-Za-z]*Error/.test(line));
    if (error) expect(errors).toEqual([expect.stringMatching(error)]);
    else expect(errors).toEqual([]);
  });
});

describe('printed answers', () => {
  test.each([
    [
      '{"isEnabled":false,"interstitialDelay":60000,"s":"x\\"y"}',
      '{"isEnabled":false,"interstitialDelay":60000,"s":"x\\"y"}',
    ],
    ['{"a":[1,[2,{}],[]],"b":null}', '{"a":[1,[2,{}],[]],"b":null}'],
    [`{"d":${'['.repeat(30)}1${']'.repeat(30)}}`, `{"d":${'['.repeat(15)}[…]${']'.repeat(15)}}`],
  ])('%s prints as %s', async (body, printed) => {
    const { platform } = setup({ answers: [jsonAnswer(body)] });
    await settle();
    expect(platform.logs.printed[1]).toBe(printed);
  });

  it('cuts a long answer at a fixed length', async () => {
    const { platform } = setup({
      answers: [jsonAnswer(JSON.stringify({ long: 'y'.repeat(100_000), list: Array(50_000).fill(7) }))],
    });
    await settle();
    expect(platform.logs.printed[1]).toMatch(/^\{"long":"y+…$/);
    expect(platform.logs.printed[1]!.length).toBe(2_001);
  });
});

describe('splash delays', () => {
  test.each<[string, string[], number[], boolean]>([
    ['3..3 adds 3', ['{"splashDelayMin": 3, "splashDelayMax": 3}'], [3], false],
    ['5..2 is an error', ['{"splashDelayMin": 5, "splashDelayMax": 2}'], [], true],
    ['min alone adds nothing', ['{"splashDelayMin": 3}'], [], false],
    ['max alone adds nothing', ['{"splashDelayMax": 3, "splashDelayMin": null}'], [], false],
    ['a text bound is ignored', ['{"splashDelayMin": 1, "splashDelayMax": "9"}'], [], false],
    ['a fractional bound is ignored', ['{"splashDelayMin": 1.5, "splashDelayMax": 9}'], [], false],
    [
      'a bound written with an exponent or fraction is ignored',
      ['{"splashDelayMin": 1e1, "splashDelayMax": 19.0}'],
      [],
      false,
    ],
    ['a non-integer key alone is ignored', ['{"splashDelayMin": "x"}'], [], false],
    ['an object bound is ignored', ['{"splashDelayMin": {}, "splashDelayMax": 4}'], [], false],
    ['10..19 picks with the source', ['{"splashDelayMin": 10, "splashDelayMax": 19}'], [17], false],
    [
      'held values reach a late subscriber',
      ['{"splashDelayMin": 3, "splashDelayMax": 3}', '{"splashDelayMin": 4, "splashDelayMax": 4}'],
      [3, 4],
      false,
    ],
  ])('%s', async (_name, bodies, delivered, failed) => {
    const { platform, client } = setup({ answers: bodies.map((b) => jsonAnswer(b)), draws: () => 7 });
    await settle();
    await jest.advanceTimersByTimeAsync(HALF_HOUR * (bodies.length - 1));
    const received: number[] = [];
    client.splashDelays.listen((value) => received.push(value));
    expect(received).toEqual(delivered);
    expect(platform.logs.printed.some((line) => line.startsWith('RangeError') || line.startsWith('Error'))).toBe(
      failed,
    );
  });

  it('takes one subscriber, passes later values straight on, and drops everything once closed', () => {
    const stream = new SplashDelayStream();
    stream.add(1);
    const received: number[] = [];
    stream.listen((value) => received.push(value));
    expect(() => stream.listen(() => {})).toThrow('already been listened to');
    stream.add(2);
    stream.close();
    stream.add(3);
    expect(received).toEqual([1, 2]);
  });

  it('drops held values when the client closes the stream', async () => {
    const { client } = setup({ answers: [jsonAnswer('{"splashDelayMin": 3, "splashDelayMax": 3}')] });
    await settle();
    client.closeSplashDelays();
    const received: number[] = [];
    client.splashDelays.listen((value) => received.push(value));
    expect(received).toEqual([]);
  });
});

describe('impression events', () => {
  const signature = (time: number, network: string) =>
    createHmac('sha1', 'signing-key')
      .update(`app-42:${time}:${network}:i`)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();

  it('sends signed events on the one long-lived client and ignores the answer', async () => {
    const { platform, client } = setup();
    await settle();
    platform.logs.printed.length = 0;
    platform.http.answer = () => jsonAnswer('not json', 'text/plain; charset=klingon');
    await client.reportEvent('admob');
    jest.setSystemTime(T0 + 1000);
    await client.reportEvent('applovin');
    const urls = [
      `https://svc.example/v3/event/?_v=3&a=app-42&n=admob&e=i&t=${T0}&_s=${signature(T0, 'admob')}`,
      `https://svc.example/v3/event/?_v=3&a=app-42&n=applovin&e=i&t=${T0 + 1000}&_s=${signature(T0 + 1000, 'applovin')}`,
    ];
    expect(platform.http.requests.slice(1)).toEqual(urls.map((url) => ({ url, client: 0 })));
    expect(platform.logs.printed).toEqual(urls.map((url) => `Report url -> ${url}`));
    expect(platform.http.clients[0]).toEqual({ closed: false });
  });

  it('prints a failure and resolves', async () => {
    const { platform, client } = setup({ answers: [jsonAnswer('{}'), new Error('no route')] });
    await settle();
    await expect(client.reportEvent('facebook')).resolves.toBeUndefined();
    expect(platform.logs.printed.at(-1)).toBe('Error: no route');
  });
});

describe('with reporting off', () => {
  it('sends and prints nothing on creation, events or lifecycle changes', async () => {
    const { platform, client } = setup({ config: { reportingEnabled: false } });
    await client.reportEvent('admob');
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(4 * HALF_HOUR);
    expect(platform.http.requests).toEqual([]);
    expect(platform.logs.printed).toEqual([]);
  });
});

describe('before start', () => {
  it("the runtime's client sends nothing and ignores the lifecycle", async () => {
    const platform = fakePlatform();
    const runtime = fakeRuntime(platform);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(2 * HALF_HOUR);
    expect(platform.http.requests).toEqual([]);
    expect(runtime.builderServiceClient.pacingTarget).toBe(runtime.adManager.interstitialController);
  });

  it('starts once', async () => {
    const { client, pings } = setup();
    client.start();
    await settle();
    expect(pings()).toHaveLength(1);
  });
});
