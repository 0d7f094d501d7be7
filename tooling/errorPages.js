// The two error pages the runtime opens in its web views. A content folder may bring its own in
// bundle/assets/; where it brings none, every build (the Android assets, the web export, the dev
// server) writes these defaults: plain, inline, in the content's colours and language.
const fs = require('node:fs');
const path = require('node:path');

/** Opened when a terms page or another web address fails to load (no network, a server error). */
const WEB_ERROR_PAGE = 'assets/error_page.html';
/** Opened when a custom page or one of its sub-pages fails to load (a missing file). */
const PAGE_ERROR_PAGE = 'assets/wovent_sys_zephrin_error_page.html';
const ERROR_PAGE_FILES = [WEB_ERROR_PAGE, PAGE_ERROR_PAGE];

// Per language: the title, then the web page's and the custom page's explanations.
const TEXTS = {
  en: [
    'This page cannot be shown',
    'Check your internet connection and try again.',
    'This page could not be opened. Go back to carry on.',
  ],
  id: [
    'Halaman ini tidak dapat ditampilkan',
    'Periksa koneksi internet Anda, lalu coba lagi.',
    'Halaman ini tidak dapat dibuka. Kembali untuk melanjutkan.',
  ],
  ar: ['تعذّر عرض هذه الصفحة', 'تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.', 'تعذّر فتح هذه الصفحة. ارجع للمتابعة.'],
  es: [
    'No se puede mostrar esta página',
    'Comprueba tu conexión a internet y vuelve a intentarlo.',
    'No se pudo abrir esta página. Vuelve atrás para continuar.',
  ],
  fr: [
    'Impossible d’afficher cette page',
    'Vérifiez votre connexion Internet, puis réessayez.',
    'Cette page n’a pas pu être ouverte. Revenez en arrière pour continuer.',
  ],
  pt: [
    'Não é possível mostrar esta página',
    'Verifique sua conexão com a internet e tente novamente.',
    'Não foi possível abrir esta página. Volte para continuar.',
  ],
  de: [
    'Diese Seite kann nicht angezeigt werden',
    'Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    'Diese Seite konnte nicht geöffnet werden. Gehen Sie zurück, um fortzufahren.',
  ],
};
const RTL_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'sd', 'yi', 'dv', 'ug', 'ckb']);

/** "#RRGGBB" of an "0xAARRGGBB" colour, or the fallback when it is not one. */
function cssColor(argb, fallback) {
  return typeof argb === 'string' && /^0x[0-9A-Fa-f]{8}$/.test(argb) ? `#${argb.slice(4).toUpperCase()}` : fallback;
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The default page for `file` (one of ERROR_PAGE_FILES) of a content record: its texts in the
 * content's language when this file knows it (English, and `lang="en"`, otherwise), its name in
 * the header, its primary and background colours.
 */
function defaultErrorPage(content, file) {
  const tag = typeof content.language === 'string' ? content.language : 'en';
  const base = tag.split('-')[0].toLowerCase();
  const known = Object.hasOwn(TEXTS, base);
  const lang = known ? tag : 'en';
  const [title, webText, pageText] = TEXTS[known ? base : 'en'];
  const dir = known && RTL_LANGUAGES.has(base) ? 'rtl' : 'ltr';
  const scheme = content.colorScheme ?? {};
  const dark = scheme.brightness === 'dark';
  const primary = cssColor(scheme.primary, '#6750A4');
  const onPrimary = cssColor(scheme.onPrimary, '#FFFFFF');
  const background = cssColor(scheme.background, dark ? '#141218' : '#FFFFFF');
  const onBackground = cssColor(scheme.onBackground, dark ? '#E6E0E9' : '#1D1B20');
  const text = file === PAGE_ERROR_PAGE ? pageText : webText;
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; font-size: 17px; line-height: 1.5; color: ${onBackground}; background: ${background}; }
  header { padding: 16px; font-size: 19px; font-weight: 700; color: ${onPrimary}; background: ${primary}; }
  main { max-width: 520px; margin: 0 auto; padding: 32px 16px; text-align: center; }
  h1 { margin: 0 0 12px; font-size: 22px; line-height: 1.3; }
  p { margin: 0; }
</style>
</head>
<body>
<header>${escapeHtml(content.appName ?? '')}</header>
<main>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
</main>
</body>
</html>
`;
}

/** The error pages `assetRoot` does not bring, each with its default text. */
function missingErrorPages(content, assetRoot) {
  return ERROR_PAGE_FILES.filter((file) => !isFile(path.join(assetRoot, file))).map((file) => ({
    file,
    html: defaultErrorPage(content, file),
  }));
}

/** Writes the defaults for the error pages `assetRoot` lacks into `target` (a copy of it); their paths. */
function writeDefaultErrorPages(content, assetRoot, target) {
  return missingErrorPages(content, assetRoot).map(({ file, html }) => {
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.writeFileSync(to, html);
    return file;
  });
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

module.exports = {
  WEB_ERROR_PAGE,
  PAGE_ERROR_PAGE,
  ERROR_PAGE_FILES,
  defaultErrorPage,
  missingErrorPages,
  writeDefaultErrorPages,
};
