import { withPreloads } from './preloadStart';

const HTML =
  '<html><head><title>x</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__common-aa11.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-bb22.js" defer></script></body></html>';
const FILES = ['__common-aa11.js', 'index-bb22.js', 'boot-cc33.js', 'AppRoot-dd44.js', 'pageScreens-ee55.js'];

describe('withPreloads', () => {
  it('announces boot and AppRoot in the head, in that order, at the entry scripts’ address', () => {
    expect(withPreloads(HTML, FILES)).toContain(
      '<link rel="preload" href="/_expo/static/js/web/boot-cc33.js" as="script">' +
        '<link rel="preload" href="/_expo/static/js/web/AppRoot-dd44.js" as="script"></head>',
    );
  });

  it.each<[string, string, readonly string[], string, number]>([
    ['keeps a base path', HTML.replaceAll('/_expo/', '/app/_expo/'), FILES, '/app/_expo/static/js/web/boot-cc33.js', 2],
    ['leaves out a chunk the export lacks', HTML, ['index-bb22.js', 'AppRoot-dd44.js'], 'AppRoot-dd44.js', 1],
  ])('%s', (_name, html, files, expected, hints) => {
    const out = withPreloads(html, files);
    expect(out).toContain(expected);
    expect(out.match(/rel="preload"/g)).toHaveLength(hints);
  });

  it.each<[string, string, readonly string[]]>([
    ['is run twice', withPreloads(HTML, FILES), FILES],
    ['has no entry script (another build)', '<html><head></head><body></body></html>', FILES],
    ['has none of the chunks (the blank app)', HTML, ['index-bb22.js']],
  ])('changes nothing when the page %s', (_name, html, files) => {
    expect(withPreloads(html, files)).toBe(html);
  });
});
