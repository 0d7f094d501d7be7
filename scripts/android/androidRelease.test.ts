import { debugIdProblems } from './androidRelease';

const ID = '5675a90a-cec7-4ce3-9add-e6026c0ca5c2';
const OTHER = '3809e23d-86d9-42b6-ad84-3377dc747707';
const bundle = (id: string) => Buffer.from(`\u0000…e._sentryDebugIdIdentifier="sentry-dbid-${id}"…\u0000`);

describe('debug ids', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  test.each<[string, Buffer, object, string[]]>([
    ['the same id in both', bundle(ID), { debugId: ID }, []],
    ['another id in the bundle', bundle(OTHER), { debugId: ID }, [`the bundle does not carry its source map's debug id ${ID}`]],
    ['no id in the map', bundle(ID), { version: 3 }, ['the source map of the bundle carries no debug id']],
    ['no id in the bundle', Buffer.from('var a=1;'), { debugId: ID }, [`the bundle does not carry its source map's debug id ${ID}`]],
  ])('%s', (_case, built, map, expected) => {
    expect(debugIdProblems(built, JSON.stringify(map), 'the bundle')).toEqual(expected);
  });
});
