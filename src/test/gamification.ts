/** Descriptions of the tests' own, as the service would send them. */
export function bannerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Baca panduan lengkap',
    text: 'Semua langkah aktivasi dalam satu halaman.',
    buttonText: 'Buka',
    titleColor: '#2773FF',
    textColor: '333333',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Lato',
    textSize: 14,
    url: 'https://promo.example.com/banner',
    isEnabled: true,
    activityPaths: ['/r'],
    ...overrides,
  };
}

export function iconJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Hadiah untukmu',
    imageUrl: 'https://promo.example.com/gift.png',
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: 'https://promo.example.com/icon',
    activityPaths: ['/r'],
    ...overrides,
  };
}
