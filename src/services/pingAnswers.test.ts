import { encodeUtf8 } from '@/model/text';
import type { Clock } from '@/platform/clock/types';
import type { HttpResponse } from '@/platform/http/types';
import { fakePlatform } from '@/test/fakePlatform';
import { seededRandom } from '@/test/random';

import { BuilderServiceClient, REPEAT_PING_MS } from './builderService';
import { decodeBody, parseJsonObject } from './builderServiceWire';

type Random = ReturnType<typeof seededRandom>;

const CONTENT_TYPES = [
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'text/html; charset=us-ascii',
  'text/plain; charset=latin1',
  'application/json; charset=ebcdic',
  'application/json; charset=',
  'application/json;;charset=utf-16',
  'text/html',
];
const ODD_VALUES = [
  'null',
  'true',
  'false',
  '0',
  '-1',
  '1.5',
  '1e400',
  '-0',
  '"5000"',
  '"no"',
  '[]',
  '{}',
  '[false]',
  '{"isEnabled":false}',
  '9007199254740993',
  '"\\u0000"',
  '"\\ud800"',
];
const KEYS = [
  'isEnabled',
  'interstitialDelay',
  'splashDelayMin',
  'splashDelayMax',
  '__proto__',
  'constructor',
  'toString',
  'x',
];

function weighted<T>(random: Random, choices: readonly [number, T][]): T {
  const total = choices.reduce((sum, [weight]) => sum + weight, 0);
  let at = random.next() * total;
  for (const [weight, choice] of choices) {
    at -= weight;
    if (at < 0) return choice;
  }
  return choices[choices.length - 1]![1];
}

function randomBytes(random: Random, length: number): Uint8Array {
  return Uint8Array.from({ length }, () => random.int(256));
}

function answerObject(random: Random): string {
  const pairs: string[] = [];
  const count = random.int(6);
  for (let i = 0; i < count; i++) {
    const value = random.chance(0.5)
      ? random.pick(ODD_VALUES)
      : random.pick(['true', 'false', String(random.int(200_000)), String(random.int(10)), 'null']);
    pairs.push(`${JSON.stringify(random.pick(KEYS))}:${value}`);
  }
  return `{${pairs.join(',')}}`;
}

function deep(random: Random, depth: number): string {
  const open = random.chance(0.8) ? '[' : '{"a":';
  const close = open === '[' ? ']' : '}';
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}

// Each with its weight: the large bodies are rarer, so the whole run stays quick.
const GENERATORS: [number, (random: Random) => HttpResponse][] = [
  [
    30,
    (random) => ({ status: 200, contentType: random.pick(CONTENT_TYPES), body: randomBytes(random, random.int(300)) }),
  ],
  [
    20,
    (random) => {
      const text = answerObject(random);
      return {
        status: 200,
        contentType: random.pick(CONTENT_TYPES),
        body: encodeUtf8(text.slice(0, random.int(text.length + 1))),
      };
    },
  ],
  [25, (random) => ({ status: 200, contentType: random.pick(CONTENT_TYPES), body: encodeUtf8(answerObject(random)) })],
  [
    1,
    (random) => ({
      status: 200,
      contentType: 'application/json',
      body: encodeUtf8(
        `{"isEnabled":${random.pick(['true', 'false'])},"junk":${deep(random, 1000 + random.int(5000))}}`,
      ),
    }),
  ],
  [
    1,
    (random) => ({
      status: 200,
      contentType: 'application/json',
      body: encodeUtf8(deep(random, 1000 + random.int(5000))),
    }),
  ],
  [
    1,
    (random) => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: encodeUtf8(
        random.chance(0.5)
          ? `{"isEnabled":false,"s":"${'z'.repeat(20_000)}"}`
          : `{"interstitialDelay":5000,"list":[${Array(5_000).fill(1).join(',')}]}`,
      ),
    }),
  ],
  [
    10,
    (random) => ({
      status: random.pick([200, 404, 500, 502]),
      contentType: 'text/html; charset=utf-8',
      body: encodeUtf8(
        `<!DOCTYPE html><html><body>${random.pick(['Bad gateway', '{"isEnabled":false}', ''])}</body></html>`,
      ),
    }),
  ],
  [
    10,
    (random) => ({
      status: 200,
      contentType: 'application/json',
      body: encodeUtf8(
        random.pick([
          '{"__proto__":{"isEnabled":false,"polluted":1}}',
          '{"constructor":{"prototype":{"polluted":1}},"isEnabled":true}',
          '{"__proto__":null,"interstitialDelay":1}',
          '{"toString":1,"valueOf":"x","hasOwnProperty":false}',
        ]),
      ),
    }),
  ],
];

/** Whether the client can read the body as an object at all. */
function readable(response: HttpResponse): Record<string, unknown> | undefined {
  try {
    return parseJsonObject(decodeBody(response.body, response.contentType));
  } catch {
    return undefined;
  }
}

describe('fuzzed ping answers', () => {
  test('never throw, always arm one repeat timer, and an unreadable body changes no setting', async () => {
    const random = seededRandom(0x5eed_0004);
    const armed: number[] = [];
    const clock: Clock = {
      now: () => 1_700_000_000_000,
      setTimeout: (_callback, ms) => {
        armed.push(ms);
        return armed.length as unknown as ReturnType<Clock['setTimeout']>;
      },
      clearTimeout: () => {},
    };
    const platform = { ...fakePlatform(), clock };
    let next: HttpResponse = { status: 200, contentType: 'application/json', body: encodeUtf8('{}') };
    platform.http.answer = () => next;
    const target = { minimumIntervalMs: 120_000 };
    const delays: number[] = [];
    const config = {
      baseUrl: 'https://api.appbuilder.example',
      serviceAppId: 'a',
      signingKey: 'k',
      reportingEnabled: false,
    };
    const client = new BuilderServiceClient(target, config, platform);
    client.start();
    client.splashDelays.listen((value) => delays.push(value));

    const runs = 10_000;
    let exceptions = 0;
    let badTimers = 0;
    let changedByUnreadable = 0;
    let vetoesLost = 0;
    for (let i = 0; i < runs; i++) {
      next = weighted(random, GENERATORS)(random);
      const before = { enabled: client.remoteEnabled, interval: target.minimumIntervalMs, delays: delays.length };
      const timersBefore = armed.length;
      try {
        await client.ping();
      } catch {
        exceptions++;
      }
      if (armed.length !== timersBefore + 1 || armed.at(-1) !== REPEAT_PING_MS) badTimers++;
      const json = readable(next);
      const after = { enabled: client.remoteEnabled, interval: target.minimumIntervalMs, delays: delays.length };
      if (json === undefined && JSON.stringify(after) !== JSON.stringify(before)) changedByUnreadable++;
      const veto = json !== undefined && Object.hasOwn(json, 'isEnabled') ? json.isEnabled : undefined;
      if (typeof veto === 'boolean' && client.remoteEnabled !== veto) vetoesLost++;
      platform.logs.printed.length = 0;
    }
    const polluted = Object.keys(Object.prototype).length + ('polluted' in {} ? 1 : 0);
    expect({ runs, exceptions, badTimers, changedByUnreadable, vetoesLost, polluted }).toEqual({
      runs: 10_000,
      exceptions: 0,
      badTimers: 0,
      changedByUnreadable: 0,
      vetoesLost: 0,
      polluted: 0,
    });
  });
});
