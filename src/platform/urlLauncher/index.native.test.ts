import { Linking } from 'react-native';

import { urlLauncher } from './index.native';

describe('store page on Android', () => {
  it.each([
    ['the Play Store app takes the market link', true, ['market://details?id=id.paynanti.panduan']],
    [
      'no app takes it, so the web page opens',
      false,
      ['market://details?id=id.paynanti.panduan', 'https://play.google.com/store/apps/details?id=id.paynanti.panduan'],
    ],
  ])('%s', async (_label, storeApp, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      if (!storeApp && url.startsWith('market:')) throw new Error('No Activity');
    });
    // The preset's Linking is a shared mock: count only this case's calls.
    open.mockClear();
    await urlLauncher.openStorePage('id.paynanti.panduan');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
