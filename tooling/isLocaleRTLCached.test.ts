/*
 * Compares the cached locale direction with react-native-web's own, counts the locale objects
 * built, and checks that Metro's resolver swaps the module in for the web. The cache outlives each
 * test, so the counting test needs a locale that no earlier one asked for.
 */
import path from 'node:path';
import { isLocaleRTL as uncached } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';

import { isLocaleRTL } from './isLocaleRTLCached';

describe("react-native-web's locale direction, cached", () => {
  it.each([
    ['id', false],
    ['en-US', false],
    ['ar', true],
    ['he-IL', true],
    ['not a locale!', false],
  ])('%s gives what the original gives (rtl: %s)', (locale, rtl) => {
    expect(isLocaleRTL(locale)).toBe(rtl);
    expect(uncached(locale)).toBe(rtl);
  });

  it('builds one Intl.Locale per locale, left-to-right ones too', () => {
    const built = jest.spyOn(Intl, 'Locale');
    for (let render = 0; render < 5; render++) isLocaleRTL('ms-MY');
    expect(built).toHaveBeenCalledTimes(1);
  });

  it("stands in for the original where react-native-web's locale module imports it", () => {
    const metro = jest.requireActual<{
      resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
    }>('../metro.config.js');
    const origin = require.resolve('react-native-web/dist/modules/useLocale/index.js');
    // The context carries no default resolver, so the swap has to be decided from the importing
    // module, the requested name and the platform.
    expect(metro.resolver.resolveRequest({ originModulePath: origin }, './isLocaleRTL', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'isLocaleRTLCached.js'),
    });
  });
});
