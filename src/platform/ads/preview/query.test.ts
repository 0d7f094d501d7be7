import { parseAdFill, parseSdkStartMs } from './query';
import { SDK_START_MS } from './timing';

test.each<[string, string[]]>([
  ['', ['admob', 'facebook', 'applovin']],
  ['?adfill=all', ['admob', 'facebook', 'applovin']],
  ['?adfill=none', []],
  ['?adfill=admob,applovin', ['admob', 'applovin']],
  ['?x=1&adfill=Facebook%2C%20bogus', ['facebook']],
])('%s fills %p', (search, networks) => {
  expect([...parseAdFill(search)].sort()).toEqual([...networks].sort());
});

test.each<[string, number]>([
  ['', SDK_START_MS],
  ['?sdkstart=0', 0],
  ['?adfill=none&sdkstart=250', 250],
  ['?sdkstart=99999', 10_000],
  ['?sdkstart=-5', SDK_START_MS],
  ['?sdkstart=1e3', SDK_START_MS],
  ['?sdkstart=', SDK_START_MS],
])('%s starts the simulated SDKs after %p ms', (search, ms) => {
  expect(parseSdkStartMs(search)).toBe(ms);
});
