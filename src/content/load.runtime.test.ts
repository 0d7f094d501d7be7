/*
 * Proves that the run-time loader builds the configuration from checked content without importing
 * zod, and that it still refuses grossly damaged content with a message naming the check command.
 */
import { loadAppConfig } from '@/content/load';

import content from '../../app-content/content.json';

// The app loads content checked at build time; the schema library must not ship in it.
jest.mock('zod', () => {
  // Jest hoists the mock above the imports, so an import of zod anywhere under the loader fails
  // the whole suite.
  throw new Error('zod is imported by the run-time loader');
});

describe('loading checked content at run time', () => {
  it('builds the record without the schema library', () => {
    expect(loadAppConfig(structuredClone(content)).initialRoute).toBe(content.initialRoute);
  });

  const broken: [string, (raw: Record<string, unknown>) => unknown][] = [
    ['not an object', () => 'content'],
    ['no activities', (raw) => ({ ...raw, activities: [] })],
    ['an initial route outside the table', (raw) => ({ ...raw, initialRoute: '/nowhere' })],
    ['no drawer items', (raw) => ({ ...raw, drawer: {} })],
  ];
  it.each(broken)('refuses a file with %s, pointing at the check', (_name, damage) => {
    expect(() => loadAppConfig(damage(structuredClone(content) as Record<string, unknown>))).toThrow(
      /npm run check:content/,
    );
  });
});
