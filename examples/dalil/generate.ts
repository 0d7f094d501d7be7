// Writes content.json and the pages of bundle/ for this example app. Re-runnable; the images
// come from scripts/images/makeImages.ts (APP_CONTENT=examples/dalil).
// Usage: npx tsx examples/dalil/generate.ts
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Output paths start from this folder, so the script writes to the same place whatever directory
 * it is started from.
 */
const here = __dirname;
const bundle = path.join(here, 'bundle');

/**
 * Used three times in the content: as the package name, in the home dashboard's store link and as
 * the rating prompt's store id.
 */
const PACKAGE = 'com.example.dalil';
const APP_NAME = 'دليل المسافر';

// ------------------------------------------------------------------ routes and images
const HOME = '/dashboard_1734000001_a1b2c3d4e5';
const SECTIONS = '/dashboard_1734000002_b2c3d4e5f6';
const ALL_CARDS = '/dashboard_1734000003_c3d4e5f6a7';
const ABOUT = '/about';

/**
 * The one list behind the page activities, their dashboard buttons, the drawer links, the HTML
 * files and the "next" links between them. Order matters: a page's index sets its image number and
 * item ids, and home shows the first two pages above its native ad and the rest below. Up to ten
 * pages fit: an eleventh would get 10 + 10 = 20 for its home button, the number the first page's
 * sections button already has.
 */
const PAGES = [
  {
    route: '/custompage_1734000101_0a1b2c3d4e',
    title: 'التخطيط للرحلة',
    lead: 'خطوات بسيطة قبل أن تحجز أول تذكرة.',
    points: ['حدد ميزانية الرحلة ومدتها.', 'اختر وجهة تناسب موسم السفر.', 'اكتب قائمة بالأوراق التي تحتاجها.'],
    banner: ['adMobBanner', 'facebookBanner'],
    interstitial: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
  },
  {
    route: '/custompage_1734000102_1b2c3d4e5f',
    title: 'جواز السفر والتأشيرة',
    lead: 'ما يجب التحقق منه قبل السفر بشهر على الأقل.',
    points: ['تأكد أن جوازك صالح ستة أشهر بعد العودة.', 'اطلب التأشيرة مبكرًا.', 'احفظ نسخة من أوراقك.'],
    banner: ['facebookBanner'],
    interstitial: ['facebookInterstitial', 'applovinInterstitial'],
  },
  {
    route: '/custompage_1734000103_2c3d4e5f6a',
    title: 'حجز الفنادق',
    lead: 'كيف تختار مكان إقامة مريحًا بسعر مناسب.',
    points: ['قارن الأسعار في أكثر من موقع.', 'اقرأ آراء النزلاء.', 'تحقق من شروط الإلغاء.'],
    banner: ['adMobBanner'],
    interstitial: ['applovinInterstitial'],
  },
  {
    route: '/custompage_1734000104_3d4e5f6a7b',
    title: 'المطارات والرحلات الجوية',
    lead: 'من الوصول إلى المطار حتى الصعود إلى الطائرة.',
    points: ['احضر قبل الموعد بثلاث ساعات.', 'راجع وزن الأمتعة المسموح.', 'اتبع لوحات البوابات.'],
    banner: ['adMobBanner', 'facebookBanner'],
    interstitial: ['adMobInterstitial'],
  },
  {
    // The one activity without any ad.
    route: '/custompage_1734000105_4e5f6a7b8c',
    title: 'نصائح صحية للمسافر',
    lead: 'حافظ على صحتك طوال الرحلة.',
    points: ['اشرب الماء بانتظام.', 'احمل أدويتك في حقيبة اليد.', 'تحرك قليلًا في الرحلات الطويلة.'],
    banner: [],
    interstitial: [],
  },
];

/** A page of the example: its route, texts and ad networks. */
type Page = (typeof PAGES)[number];

/** The page at `i`, which every caller takes from the list's own range. */
function pageAt(i: number): Page {
  // Turns a bad index into an error that names it, rather than a later failure on reading `route`
  // or `title` of undefined.
  const page = PAGES[i];
  if (page === undefined) throw new Error(`generate: no page ${i}`);
  return page;
}

/**
 * Drops the leading slash, so '/about' gives 'about'. The result serves both as a folder name and
 * as the target of links in the pages.
 */
const idOf = (route: string) => route.slice(1);
/**
 * Paths inside bundle/. This script writes only the names; the image script draws the files under
 * the same names and numbers, so a rename has to be made in both.
 */
const HEADER_IMAGE = 'downloaded_assets/file_1734000000001.jpg';
const BACKGROUND_IMAGE = 'downloaded_assets/file_1734000000002.jpg';
const SECTION_IMAGE = 'downloaded_assets/file_1734000000003.jpg';
const LINK_IMAGE = 'downloaded_assets/linkcard_1734000201_5f6a7b8c9d/file_1734000000004.jpg';
/**
 * The folder is the page's id and the number counts up from 1734000000011. Index 2 gives
 * downloaded_assets/custompage_1734000103_2c3d4e5f6a/file_1734000000013.jpg.
 */
const pageImage = (i: number) => `downloaded_assets/${idOf(pageAt(i).route)}/file_${1734000000011 + i}.jpg`;

// ------------------------------------------------------------------ shared records
const argb = (hex: string) => `0xFF${hex}`;
const TEAL = argb('00695C');
/**
 * The family falls back to Lato for cards and titles; the theme's text styles pass Roboto instead.
 */
const textStyle = (size: number, weight: number, color: string, family = 'Lato') => ({
  family,
  size,
  weight,
  style: 'normal',
  color,
});
const solid = (codePoint: string) => ({ codePoint, family: 'fontAwesome5Solid' });

/**
 * Spelled out as false and empty lists, so an activity without ads still carries all four keys.
 */
const adsNone = { showBanner: false, showInterstitial: false, bannerAdKinds: [], interstitialAdKinds: [] };
/**
 * Defaults shared by every activity, meant to be spread first: a key written later in the object
 * literal wins. Home replaces `headerImage`, `nativeAdKinds` and `items` that way, and about
 * replaces `theme` with null. Spreading this after them would silently wipe those values.
 */
const common = (title: string, icon: { codePoint: string; family: string }) => ({
  icon,
  title,
  navigationButton: 'drawer',
  showTitle: true,
  headerImage: null,
  menuEntries: [{ kind: 'search' }],
  theme: {},
  backgroundImage: null,
  nativeAdKinds: null,
  showAppBar: true,
  items: {},
});

const card = (title: string, image: string, size = 2) => ({
  title,
  titleStyle: textStyle(20, 700, argb('FFFFFF')),
  titleBarColor: '0xCC004D40',
  cardColor: argb('E0F2F1'),
  shape: { radius: 12, borderColor: argb('FFB300'), borderWidth: 2 },
  margin: [10, 8, 10, 8],
  image,
  size,
});
/**
 * `size` may be left out: passing undefined on to `card` triggers its default of 2. The page
 * buttons on the home dashboard rely on this, while those on the sections dashboard pass 1.
 */
const button = (id: string, target: string, title: string, image: string, size?: number) => ({
  kind: 'dashboardButton',
  id,
  target,
  ...card(title, image, size),
});
const titleGroup = (id: string, text: string) => ({
  kind: 'titleListGroup',
  id,
  text,
  textStyle: textStyle(22, 700, argb('004D40')),
  padding: [16, 16, 16, 4],
});
/**
 * `owner` is the route of the dashboard that holds the card, the same route its entry in
 * `itemRefs` names.
 */
const nativeCard = (id: string, owner: string, size = 2) => ({
  kind: 'nativeAdCard',
  id,
  owner,
  size,
  shape: { radius: 8, borderColor: TEAL, borderWidth: 1 },
  margin: [10, 4, 10, 4],
});
/**
 * Takes no image of its own: all link cards share one picture.
 */
const linkCard = (id: string, title: string, url: string, size = 2) => ({
  kind: 'linkCard',
  id,
  url,
  ...card(title, LINK_IMAGE, size),
});

// Ids: the kind word, a 10-digit stamp and 10 hex digits, all derived from a running number.
const stamp = (n: number) => String(1734100000 + n);
/**
 * Spreads a small number over eight hex digits, then adds its low byte as two more. The product is
 * cut to 32 bits by `>>> 0`: for 2 it is 0x13c6ef362, which leaves 3c6ef362, and the low byte
 * makes it 3c6ef36202. With numbers up to 1500 the product stays far below 2^53, so the
 * multiplication is exact. The same number gives the same digits on every run.
 */
const hex = (n: number) =>
  ((n * 2654435761) >>> 0).toString(16).padStart(8, '0') + (n % 256).toString(16).padStart(2, '0');
/**
 * For example, ('dashboardbutton', 1) gives dashboardbutton_1734100001_9e3779b101. Numbers are
 * handed out by hand: 1 to 8 for single items, from 10 and from 20 for page buttons, from 1001 for
 * the large dashboard. A new item needs a number not yet taken.
 */
const itemId = (word: string, n: number) => `${word}_${stamp(n)}_${hex(n)}`;

// ------------------------------------------------------------------ activities
const pages = PAGES.map((page, i) => ({
  kind: 'customPage',
  route: page.route,
  ...common(page.title, { codePoint: '0xF1C9', family: 'fontAwesome5Regular' }),
  showBanner: page.banner.length > 0,
  showInterstitial: page.interstitial.length > 0,
  bannerAdKinds: page.banner,
  interstitialAdKinds: page.interstitial,
  // A page's buttons live with the page, keyed by the dashboard that shows them.
  items: {
    [HOME]: button(itemId('dashboardbutton', 10 + i), page.route, page.title, pageImage(i)),
    [SECTIONS]: button(itemId('dashboardbutton', 20 + i), page.route, page.title, pageImage(i), 1),
  },
  filePath: `downloaded_assets/${idOf(page.route)}/index.html`,
  flags: [true, true, true, false],
}));

/**
 * Spread after `common`. Sections and the large dashboard narrow `bannerAdKinds` again below it,
 * so those lines have to stay after the spread.
 */
const dashboardAds = {
  showBanner: true,
  showInterstitial: false,
  bannerAdKinds: ['adMobBanner', 'facebookBanner'],
  interstitialAdKinds: [],
};

/**
 * The ids are fixed before any dashboard is built because the dashboards point at one another:
 * home refers to the buttons stored with sections and with the large dashboard, and both show or
 * hold buttons that lead elsewhere.
 */
const toSections = itemId('dashboardbutton', 1);
const toAllCards = itemId('dashboardbutton', 2);
const toAbout = itemId('dashboardbutton', 3);
const toHome = itemId('dashboardbutton', 8);
const homeTitle = itemId('titlelistgroup', 4);
const homeNative = itemId('nativeadcard', 5);
/**
 * Written out instead of derived, since the link image's folder carries the same id; change the
 * two together.
 */
const homeLink = 'linkcard_1734000201_5f6a7b8c9d';

/**
 * `items` is what this dashboard stores and `itemRefs` is what it shows, in order, each entry
 * naming the owner's route and a key in that owner's `items`. The two differ: the button leading
 * to home is stored here but shown on sections, while the page buttons shown here are stored with
 * their pages. Those are looked up by this dashboard's route, so { owner: page route, key: HOME }
 * finds the page's home button.
 */
const home = {
  kind: 'dashboard',
  route: HOME,
  ...common('الرئيسية', solid('0xF015')),
  headerImage: { path: HEADER_IMAGE, fit: 'cover', alignment: 'center' },
  ...dashboardAds,
  nativeAdKinds: ['adMobNative', 'facebookNative'],
  items: {
    [homeTitle]: titleGroup(homeTitle, 'أهلًا بك في دليل المسافر'),
    [toHome]: button(toHome, HOME, 'الرئيسية', SECTION_IMAGE, 1),
    [homeNative]: nativeCard(homeNative, HOME),
    [toAbout]: button(toAbout, ABOUT, 'حول التطبيق', SECTION_IMAGE, 1),
    [homeLink]: linkCard(homeLink, 'قيّم التطبيق', `https://play.google.com/store/apps/details?id=${PACKAGE}`),
  },
  headerHeight: 200,
  columns: 4,
  itemRefs: [
    { owner: HOME, key: homeTitle },
    ...PAGES.slice(0, 2).map((p) => ({ owner: p.route, key: HOME })),
    { owner: HOME, key: homeNative },
    ...PAGES.slice(2).map((p) => ({ owner: p.route, key: HOME })),
    { owner: SECTIONS, key: toSections },
    { owner: ALL_CARDS, key: toAllCards },
    { owner: HOME, key: toAbout },
    { owner: HOME, key: homeLink },
  ],
};

const sectionsTitle = itemId('titlelistgroup', 6);
const sectionsNative = itemId('nativeadcard', 7);
/**
 * Shows the same five pages as home but through their other buttons, the ones keyed by this route
 * and built with size 1. Its own button is stored here and shown on home.
 */
const sections = {
  kind: 'dashboard',
  route: SECTIONS,
  ...common('الأقسام', solid('0xF00A')),
  backgroundImage: BACKGROUND_IMAGE,
  ...dashboardAds,
  bannerAdKinds: ['facebookBanner'],
  nativeAdKinds: ['facebookNative'],
  items: {
    // The buttons that lead to a dashboard are stored with it.
    [toSections]: button(toSections, SECTIONS, 'الأقسام', SECTION_IMAGE, 1),
    [sectionsTitle]: titleGroup(sectionsTitle, 'اختر قسمًا'),
    [sectionsNative]: nativeCard(sectionsNative, SECTIONS, 3),
  },
  headerHeight: 56,
  columns: 4,
  itemRefs: [
    { owner: SECTIONS, key: sectionsTitle },
    ...PAGES.map((p) => ({ owner: p.route, key: SECTIONS })),
    { owner: SECTIONS, key: sectionsNative },
    { owner: ALL_CARDS, key: toAllCards },
    { owner: HOME, key: toHome },
  ],
};

// 500 cards: page buttons in turn, with a section title, a native ad and a link card in every fifty.
const CARD_COUNT = 500;
/**
 * The union of what the four builders return. Each of them has an `id`, which the loop below uses
 * as the key.
 */
type Item =
  | ReturnType<typeof button>
  | ReturnType<typeof titleGroup>
  | ReturnType<typeof nativeCard>
  | ReturnType<typeof linkCard>;
/**
 * Starts with the button that leads to this dashboard. It gets no entry in `allRefs`, so `items`
 * ends with 501 entries and 500 of them are shown here.
 */
const allItems: Record<string, Item> = {
  [toAllCards]: button(toAllCards, ALL_CARDS, 'كل البطاقات', SECTION_IMAGE, 1),
};
const allRefs: { owner: string; key: string }[] = [];
// Counts from 1, so that n is also the number printed on the card.
for (let n = 1; n <= CARD_COUNT; n++) {
  // Gives 1001 to 1500, clear of the small numbers used for the other items; an overlap could
  // produce the same id twice and one item would overwrite the other.
  const serial = 1000 + n;
  let item: Item;
  // Position within each fifty picks the kind: the 1st is a title, the 26th a native ad, the 50th
  // a link card, the rest page buttons. Card 51 opens group ceil(51 / 50) = 2. Card 500 is kept
  // out of the link cards, so the list ends on a page button. That makes 10 titles, 10 ads, 9
  // links and 471 buttons.
  if (n % 50 === 1) item = titleGroup(itemId('titlelistgroup', serial), `المجموعة ${Math.ceil(n / 50)}`);
  else if (n % 50 === 26) item = nativeCard(itemId('nativeadcard', serial), ALL_CARDS, 1);
  else if (n % 50 === 0 && n !== CARD_COUNT)
    item = linkCard(itemId('linkcard', serial), `رابط ${n}`, 'https://example.com/', 1);
  else {
    // Cycles through the pages: card 2 takes index 1, card 5 index 4, and card 6 starts again at
    // 0.
    const page = (n - 1) % PAGES.length;
    item = button(itemId('dashboardbutton', serial), pageAt(page).route, `البطاقة ${n}`, pageImage(page), 1);
  }
  // Stored and listed in the same step, so a reference cannot name a missing item.
  allItems[item.id] = item;
  allRefs.push({ owner: ALL_CARDS, key: item.id });
}
const allCards = {
  kind: 'dashboard',
  route: ALL_CARDS,
  ...common('كل البطاقات', solid('0xF58D')),
  ...dashboardAds,
  bannerAdKinds: ['adMobBanner'],
  nativeAdKinds: ['adMobNative', 'facebookNative'],
  items: allItems,
  headerHeight: 56,
  columns: 4,
  itemRefs: allRefs,
};

/**
 * The one activity that takes `adsNone`. It has no items of its own; the button leading here is
 * stored with home.
 */
const about = {
  kind: 'about',
  route: ABOUT,
  ...common('حول التطبيق', solid('0xF129')),
  ...adsNone,
  theme: null,
  subtitle: 'دليلك في كل رحلة',
  websiteUrl: 'https://dalil.example/',
  extraText: '',
  message: 'شكرًا لاستخدامك التطبيق.\nنتمنى لك رحلة سعيدة!',
  termsUrl: 'https://dalil.example/terms',
};

// ------------------------------------------------------------------ the file
const policy = [
  'جمع المعلومات واستخدامها',
  '',
  'لا يطلب هذا التطبيق أي معلومات شخصية. قد تجمع خدمات الإعلانات والتحليلات معرّفات الجهاز وفق سياساتها.',
  '',
  'الخدمات الخارجية: خدمات Google Play، و AdMob، و Facebook، و AppLovin.',
].join('\n');

/**
 * Gathers everything above into the object that becomes content.json. `initialRoute` and the
 * drawer's links are routes of entries in `activities`, so a route removed there must go from
 * these as well. The drawer lists the three dashboards, a divider and the pages; about is reached
 * from home's button. The policy text is encoded as base64 of its UTF-8 bytes, so a reader has to
 * decode both steps to get the Arabic back.
 */
const content = {
  appName: APP_NAME,
  versionName: '0.1.0',
  versionCode: '10',
  packageName: PACKAGE,
  linkScheme: 'dalil',
  language: 'ar',
  builderVersion: '2.65.3',
  projectId: '7300115',
  initialRoute: HOME,
  appIcon: { image: 'icon/launcher.png', foregroundImage: 'icon/foreground.png', backgroundColor: TEAL },
  colorScheme: {
    brightness: 'light',
    primary: TEAL,
    onPrimary: argb('FFFFFF'),
    primaryContainer: argb('00897B'),
    secondary: argb('6D4C00'),
    onSecondary: argb('000000'),
    secondaryContainer: argb('FFE082'),
    error: argb('B00020'),
    onError: argb('FFFFFF'),
    background: argb('FAFAFA'),
    onBackground: argb('1B1B1B'),
    surface: argb('FFFFFF'),
    onSurface: argb('1B1B1B'),
  },
  themeBase: {
    typography: 'material2018',
    textTheme: Object.fromEntries(
      (
        [
          ['displayLarge', 96],
          ['displayMedium', 60],
          ['displaySmall', 48],
          ['headlineMedium', 34],
          ['headlineSmall', 24],
          ['titleLarge', 20],
          ['titleMedium', 16],
          ['titleSmall', 14],
          ['bodyLarge', 16],
          ['bodyMedium', 14],
          ['bodySmall', 12],
          ['labelLarge', 14],
          ['labelSmall', 10],
        ] satisfies [string, number][]
      ).map(([name, size]) => [name, textStyle(size, 400, argb('1B1B1B'), 'Roboto')]),
    ),
    iconTheme: { size: 22, color: argb('1B1B1B'), opacity: 1 },
    cardTheme: { color: argb('E0F2F1'), shape: { radius: 12, borderColor: TEAL, borderWidth: 1 } },
  },
  activities: [home, sections, allCards, ...pages, about],
  drawer: {
    headerTitle: APP_NAME,
    headerSubtitle: 'كل ما يحتاجه المسافر',
    items: [
      { kind: 'link', route: HOME },
      { kind: 'link', route: SECTIONS },
      { kind: 'link', route: ALL_CARDS },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...PAGES.map((p) => ({ kind: 'link', route: p.route })),
    ],
  },
  // AdMob's published sample units; Audience Network and AppLovin publish no test ids (test
  // ads come from test mode on a registered device), so theirs are well-formed placeholders.
  interstitialUnits: [
    { kind: 'adMobInterstitial', unitId: 'ca-app-pub-3940256099942544/1033173712' },
    { kind: 'facebookInterstitial', unitId: '1000000000000001_1000000000000002' },
    {
      kind: 'applovinInterstitial',
      unitId: '0123456789abcdef',
      sdkKey: 'TEST'.padEnd(86, '0'),
    },
  ],
  bannerUnits: [
    { kind: 'adMobBanner', unitId: 'ca-app-pub-3940256099942544/6300978111' },
    { kind: 'facebookBanner', unitId: '1000000000000001_1000000000000003' },
  ],
  nativeUnits: [
    { kind: 'adMobNative', unitId: 'ca-app-pub-3940256099942544/2247696110' },
    { kind: 'facebookNative', unitId: '1000000000000001_1000000000000004' },
  ],
  adMob: { appId: 'ca-app-pub-3940256099942544~3347511713' },
  gdprTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  privacyPolicy: { title: 'سياسة الخصوصية', body: Buffer.from(policy, 'utf8').toString('base64') },
  reportingService: {
    baseUrl: 'https://api.appbuilder.example',
    serviceAppId: '6d1f0c2a-4b3e-4f5a-9c8d-7e6f5a4b3c2d',
    signingKey: '9a7c5e3b',
    reportingEnabled: true,
  },
  flurryAndroidApiKey: 'DALIL0EXAMPLE0KEY001',
  flurryIosApiKey: 'DALIL0EXAMPLE0KEY002',
  ratePrompt: {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: PACKAGE,
    message: 'إذا أعجبك التطبيق، هل تقيّمه بخمس نجوم؟\nشكرًا لك!',
  },
  crashReporting: {
    crashUserId: '7300115',
    dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@o450912.ingest.errors.example/7731',
  },
};

// ------------------------------------------------------------------ pages
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds a whole right-to-left page as text. Titles, leads and points go through `escape`, which
 * replaces the ampersand first; done last, it would turn a fresh &lt; into &amp;lt;. It leaves
 * quotes alone, as its results are placed between tags and not in attributes.
 */
function pageHtml(page: Page, i: number): string {
  // Wraps round, so the last page, index 4, links to (4 + 1) % 5 = 0, the first.
  const next = pageAt((i + 1) % PAGES.length);
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>
  body { margin: 0; font-family: system-ui, "Noto Naskh Arabic", "Noto Sans Arabic", "DejaVu Sans", sans-serif;
    font-size: 17px; line-height: 1.7; color: #1b1b1b; background: #fafafa; }
  header { background: #00695c; color: #fff; padding: 20px 18px; }
  h1 { margin: 0; font-size: 24px; }
  header p { margin: 6px 0 0; }
  main { padding: 12px 16px 24px; }
  li { margin: 4px 0; }
  a { color: #004d40; font-weight: 700; }
</style>
</head>
<body>
<header>
  <h1>${escape(page.title)}</h1>
  <p>${escape(page.lead)}</p>
</header>
<main>
  <ol>
${page.points.map((point) => `    <li>${escape(point)}</li>`).join('\n')}
  </ol>
  <p>التالي: <a href="zephrinV3://${idOf(next.route)}">${escape(next.title)}</a></p>
  <p><a href="zephrinV3://${idOf(HOME)}">العودة إلى الرئيسية</a></p>
</main>
</body>
</html>
`;
}

// Nothing in the content depends on the clock or on chance, so a second run writes the same text
// over the first.
fs.writeFileSync(path.join(here, 'content.json'), `${JSON.stringify(content, null, 2)}\n`);
PAGES.forEach((page, i) => {
  // Has to match the `filePath` given to the page's activity, which names this file relative to
  // bundle/.
  const dir = path.join(bundle, 'downloaded_assets', idOf(page.route));
  // Creates the missing parent folders as well, and does not fail when the folder is already there
  // from an earlier run or from the images.
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), pageHtml(page, i));
});
// No error pages of its own: the build writes the runtime's defaults, in Arabic.
console.log(
  `generate: wrote content.json (${content.activities.length} activities, ${CARD_COUNT} cards on one dashboard)`,
);
