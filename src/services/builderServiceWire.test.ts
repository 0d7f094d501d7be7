import { createHmac } from 'crypto';

import type { NetworkName } from '@/model/adUnits';
import type { ReportingServiceConfig } from '@/model/appConfig';
import { encodeUtf8 } from '@/model/text';
import { bareHost } from '@/model/urls';

import { eventSignature, eventUrl } from './builderServiceSigning';
import {
  decodeBody,
  encodeQueryComponent,
  parseJsonObject,
  pickInRange,
  pingUrl,
  writtenNumbers,
} from './builderServiceWire';

function nodeSignature(appId: string, key: string, time: string, network: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(`${appId}:${time}:${network}:i`, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

describe('event signature', () => {
  test.each<[string, string, string, NetworkName]>([
    ['0b7e4f2a-93c1-4d5e-8a6f-2c9d1e7b3a40', 'secret-key', '1700000000123', 'admob'],
    ['app', 'ключ with spaces', '0', 'facebook'],
    ['ü-app', '', '1712345678901', 'applovin'],
  ])('%s / %s / %s / %s matches an independent HMAC-SHA1', (appId, key, time, network) => {
    const signature = eventSignature(appId, key, time, network);
    expect(signature).toBe(nodeSignature(appId, key, time, network));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('changes with every part of the message', () => {
    const base = eventSignature('app', 'key', '1', 'admob');
    expect(
      new Set([
        base,
        eventSignature('app', 'key', '2', 'admob'),
        eventSignature('app', 'key', '1', 'facebook'),
        eventSignature('app', 'kez', '1', 'admob'),
      ]).size,
    ).toBe(4);
  });
});

describe('service addresses', () => {
  const config = (baseUrl: string, serviceAppId = 'app-1'): ReportingServiceConfig => ({
    baseUrl,
    serviceAppId,
    signingKey: 'key',
    reportingEnabled: true,
  });
  const NOW = 1700000000123;

  test.each([
    ['https://user:pw@api.example.com:8443/base/path?q=1#frag', 'api.example.com'],
    ['http://API.Example.COM', 'api.example.com'],
    ['https://host.example:80#frag', 'host.example'],
    ['https://a:b@[2001:db8::1]:8080/x', '[2001:db8::1]'],
    ['https://host.example?x=y', 'host.example'],
  ])('bare host of %s is %s', (baseUrl, host) => {
    expect(bareHost(baseUrl)).toBe(host);
    expect(pingUrl(config(baseUrl), true, false, NOW)).toBe(
      `https://${host}/v3/ping/?_v=3&a=app-1&l=1&f=0&_cb=1700000000123`,
    );
    expect(eventUrl(config(baseUrl), 'admob', NOW)).toBe(
      `https://${host}/v3/event/?_v=3&a=app-1&n=admob&e=i&t=1700000000123&_s=${nodeSignature('app-1', 'key', '1700000000123', 'admob')}`,
    );
  });

  test.each([
    [false, true, 'l=0&f=1'],
    [true, true, 'l=1&f=1'],
    [false, false, 'l=0&f=0'],
  ])('ping flags launch=%s resume=%s give %s', (launch, resume, flags) => {
    expect(pingUrl(config('https://h.example/'), launch, resume, 5)).toBe(
      `https://h.example/v3/ping/?_v=3&a=app-1&${flags}&_cb=5`,
    );
  });

  test.each([
    ['a b+c', 'a+b%2Bc'],
    ["é&=*!'()~._-", '%C3%A9%26%3D%2A%21%27%28%29~._-'],
    ['/?#', '%2F%3F%23'],
  ])('query component %s is %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    expect(pingUrl(config('https://h.example', text), false, false, 1)).toBe(
      `https://h.example/v3/ping/?_v=3&a=${encoded}&l=0&f=0&_cb=1`,
    );
  });
});

describe('body decoding', () => {
  const latin1Bytes = Uint8Array.from([0x7b, 0x22, 0x78, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
  const utf8Bytes = encodeUtf8('{"x":"é"}');

  test.each<[string, Uint8Array, string | undefined, string]>([
    ['Latin-1 without a charset', latin1Bytes, 'application/json', '{"x":"é"}'],
    ['Latin-1 without a header', latin1Bytes, undefined, '{"x":"é"}'],
    ['UTF-8 without a charset is read as Latin-1', utf8Bytes, 'application/json', '{"x":"Ã©"}'],
    ['UTF-8 named', utf8Bytes, 'application/json; charset=utf-8', '{"x":"é"}'],
    ['UTF-8 quoted, upper case', utf8Bytes, 'application/json;Charset="UTF-8"', '{"x":"é"}'],
    ['ISO-8859-1 named', latin1Bytes, 'text/plain; charset=ISO-8859-1', '{"x":"é"}'],
    ['latin1 alias', latin1Bytes, 'text/plain; charset=latin1', '{"x":"é"}'],
    ['US-ASCII', encodeUtf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
  ])('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  test.each<[string, Uint8Array, string, RegExp]>([
    ['an unknown charset', utf8Bytes, 'application/json; charset=klingon', /Unsupported charset: klingon/],
    ['malformed UTF-8', latin1Bytes, 'application/json; charset=utf-8', /UTF-8/],
    ['a high byte in US-ASCII', latin1Bytes, 'application/json; charset=us-ascii', /US-ASCII byte 0xe9 at 6/],
  ])('%s is an error', (_name, bytes, contentType, message) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(message);
  });

  test.each(['[1]', 'null', '3', '"text"'])('%s is not a JSON object', (text) => {
    expect(() => parseJsonObject(text)).toThrow('Expected a JSON object');
  });

  it('rejects HTML with a parse error', () => {
    expect(() => parseJsonObject('<html><body>Bad gateway</body></html>')).toThrow(SyntaxError);
  });
});

describe('splash delay pick', () => {
  const sequence = (...draws: number[]) => {
    const left = [...draws];
    return () => {
      const next = left.shift();
      if (next === undefined) throw new Error('no draws left');
      return next;
    };
  };

  test.each<[number, number, number[], number]>([
    [3, 3, [123456], 3],
    [10, 19, [7], 17],
    [10, 19, [2 ** 32 - 1, 25], 15], // the top draw falls in the biased tail and is drawn again
    [-5, 5, [0], -5],
    [0, 2 ** 32 - 1, [2 ** 32 - 1], 2 ** 32 - 1],
  ])('%d..%d with draws %j picks %d', (min, max, draws, pick) => {
    expect(pickInRange(min, max, sequence(...draws))).toBe(pick);
  });

  test.each([
    [5, 2],
    [0, 2 ** 32],
  ])('%d..%d is an error', (min, max) => {
    expect(() => pickInRange(min, max, () => 0)).toThrow(RangeError);
  });

  it('stays in range with the default source', () => {
    for (let i = 0; i < 200; i++) {
      const pick = pickInRange(1, 3);
      expect([1, 2, 3]).toContain(pick);
    }
  });
});

describe('numbers as the answer writes them', () => {
  test.each<[string, string, Record<string, string>]>([
    ['a top-level number', '{"interstitialDelay": 60000}', { interstitialDelay: '60000' }],
    [
      'written forms kept',
      '{"a":-1.5e3,"b":0.25,"c":9007199254740993}',
      { a: '-1.5e3', b: '0.25', c: '9007199254740993' },
    ],
    [
      'a nested key of the same name is not the top-level one',
      '{"interstitialDelay": 60000, "extra": {"interstitialDelay": 5, "list": [7, {"interstitialDelay": 6}]}}',
      { interstitialDelay: '60000' },
    ],
    ['a nested object alone gives nothing', '{"extra": {"interstitialDelay": 5}}', {}],
    [
      'an escaped quote inside a string does not end it',
      '{"note": "a \\" b", "interstitialDelay": 60000}',
      { interstitialDelay: '60000' },
    ],
    ['an escaped backslash before the closing quote ends it', '{"note": "a\\\\", "n": 3}', { n: '3' }],
    ['a key with an escape', '{"k\\"": 1}', { 'k"': '1' }],
    ['a number inside a string is text', '{"note": "\\"x\\": 5", "n": 2}', { n: '2' }],
    ['a repeated key keeps its last', '{"n": 1, "n": 2}', { n: '2' }],
    ['strings and literals are no numbers', '{"s": "5", "t": true, "u": null}', {}],
  ])('%s', (_, text, numbers) => {
    // Only for what JSON.parse reads as an object.
    expect(typeof JSON.parse(text)).toBe('object');
    expect(Object.fromEntries(writtenNumbers(text))).toEqual(numbers);
  });
});
