import { parseAdFill } from './fill';

test.each<[string, string[]]>([
  ['', ['admob', 'facebook', 'applovin']],
  ['?adfill=all', ['admob', 'facebook', 'applovin']],
  ['?adfill=none', []],
  ['?adfill=admob,applovin', ['admob', 'applovin']],
  ['?x=1&adfill=Facebook%2C%20bogus', ['facebook']],
])('%s fills %p', (search, networks) => {
  expect([...parseAdFill(search)].sort()).toEqual([...networks].sort());
});
