import { appConfig } from '@/test/fixtures';

import { facebookNativeColors, nativeCustomOptions } from './options';

describe('native ad styles for this app', () => {
  it('gives the layout exactly the six styles, colours as lower-case ARGB hex', () => {
    expect(nativeCustomOptions(appConfig().theme.colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ffbdb800' },
    });
  });

  it("colours Meta's template from the card theme and the scheme", () => {
    expect(facebookNativeColors(appConfig().theme)).toEqual({
      background: 0xffb5daea,
      title: 0xff000000,
      description: 0xff000000,
      button: 0xffbdb800,
      buttonTitle: 0xff000000,
      buttonBorder: 0xff000000,
    });
  });
});
