import { bannerJson, iconJson } from '@/test/gamification';

import { parseGamificationConfig, sameGamificationConfig } from './description';

const parse = (json: Record<string, unknown>) => parseGamificationConfig(json);

describe('parseGamificationConfig', () => {
  test('reads a banner with its colours as ARGB', () => {
    const config = parse(bannerJson());
    expect(config).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/r'],
      item: {
        title: 'Baca panduan lengkap',
        text: 'Semua langkah aktivasi dalam satu halaman.',
        url: 'https://promo.example.com/banner',
        buttonText: 'Buka',
        titleColor: 0xff2773ff,
        textColor: 0xff333333,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Lato',
        textSize: 14,
      },
    });
  });

  test('reads an icon', () => {
    const config = parse(iconJson({ location: 'right' }));
    expect(config.type).toBe('icon');
    expect(config.item).toMatchObject({
      location: 'right',
      iconColor: 0xffffffff,
      imageUrl: 'https://promo.example.com/gift.png',
    });
  });

  test('turns every path element into text', () => {
    expect(parse(bannerJson({ activityPaths: [1, '/x'] })).activityPaths).toEqual(['1', '/x']);
  });

  test.each([
    ['a type of another case', { type: 'Banner' }, 'Banner is not a valid Location'],
    ['a type that is no text', { type: 3 }, '3 is not a valid Location'],
    ['a missing "isEnabled"', { isEnabled: undefined }, '"isEnabled" must be a boolean'],
    ['a text "isEnabled"', { isEnabled: 'true' }, '"isEnabled" must be a boolean'],
    ['five hex digits', { textColor: '12345' }, 'Invalid hex colour: "12345"'],
    ['a null colour', { buttonColor: null }, '"buttonColor" must be a colour'],
    ['a number colour', { buttonColor: 0xff }, '"buttonColor" must be a text'],
    ['a text size', { titleSize: '18' }, '"titleSize" must be a number'],
    ['a missing "activityPaths"', { activityPaths: undefined }, '"activityPaths" must be a list'],
    ['"activityPaths" as text', { activityPaths: '/r' }, '"activityPaths" must be a list'],
  ])('a banner with %s fails', (_case, overrides, message) => {
    expect(() => parse(bannerJson(overrides))).toThrow(message);
  });

  test.each([
    ['location top', { location: 'top' }, 'top is not a valid Location'],
    ['location Left', { location: 'Left' }, 'Left is not a valid Location'],
    ['a missing image', { imageUrl: undefined }, '"imageUrl" must be a text, got nothing'],
  ])('an icon with %s fails', (_case, overrides, message) => {
    expect(() => parse(iconJson(overrides))).toThrow(message);
  });

  test('reports the first problem in key order', () => {
    // isEnabled comes before the type, the item before the paths, title before the colours.
    expect(() => parse(bannerJson({ isEnabled: 1, type: 'x' }))).toThrow('"isEnabled"');
    expect(() => parse(bannerJson({ type: 'x', title: 1 }))).toThrow('x is not a valid Location');
    expect(() => parse(bannerJson({ textSize: null, activityPaths: null }))).toThrow('"textSize"');
    expect(() => parse(bannerJson({ titleColor: 'zz', title: null }))).toThrow('"title"');
  });
});

describe('the promotion link', () => {
  const notLinks = [
    'javascript:alert(1)',
    'promo.example.com/banner',
    '//promo.example.com/banner',
    'ftp://promo.example.com/x',
    'https://',
    'https:promo.example.com',
    'https://exa mple.com/x',
    ' https://promo.example.com/x',
    'https://promo.example.com/x y',
    'http://[::1/x',
    'https://promo.example.com:99999/',
    'https://promo.example.com/%zz',
    'https://user:pw@promo.example.com/',
    'https://-promo.example.com/',
    'https://promo..example.com/',
    '',
  ];
  test.each(notLinks.flatMap((url) => [['a banner', url] as const, ['an icon', url] as const]))(
    '%s linking to %p fails',
    (kind, url) => {
      const json = kind === 'a banner' ? bannerJson({ url }) : iconJson({ url });
      expect(() => parse(json)).toThrow(`"url" must be an http(s) link, got ${JSON.stringify(url)}`);
    },
  );

  test.each([
    'http://127.0.0.1:8080/a?b=c#d',
    'HTTPS://Promo.Example.com/%E2%82%AC/',
    'https://[2001:db8::1]/x',
    'https://promo.example.com',
    'https://promo.example.com/path(1)/~x;y=z?q=a+b&r=%20',
  ])('%p is taken', (url) => {
    expect(parse(bannerJson({ url })).item.url).toBe(url);
    expect(parse(iconJson({ url })).item.url).toBe(url);
  });
});

describe('sameGamificationConfig', () => {
  test.each([
    ['the same banner with and without "#"', bannerJson(), bannerJson({ titleColor: '2773FF' }), true],
    ['banners of different text', bannerJson(), bannerJson({ text: 'Lain' }), false],
    ['banners of different links', bannerJson(), bannerJson({ url: 'https://promo.example.com/2' }), false],
    ['banners on different paths', bannerJson(), bannerJson({ activityPaths: ['/r', '/s'] }), false],
    ['enabled and disabled banners', bannerJson(), bannerJson({ isEnabled: false }), false],
    ['icons that differ only in the link', iconJson(), iconJson({ url: 'https://promo.example.com/other' }), true],
    ['icons that differ in the image', iconJson(), iconJson({ imageUrl: 'https://promo.example.com/x.png' }), false],
    ['icons on either side', iconJson(), iconJson({ location: 'right' }), false],
    ['a banner and an icon', bannerJson(), iconJson(), false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameGamificationConfig(parse(a), parse(b))).toBe(same);
  });
});
