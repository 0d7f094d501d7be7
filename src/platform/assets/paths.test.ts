import { resolveAssetPath } from './paths';

describe('asset paths', () => {
  test.each([
    ['downloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['downloaded_assets/a/./more.html', 'downloaded_assets/a/more.html'],
    ['downloaded_assets/a/../b/x.html', 'downloaded_assets/b/x.html'],
    ['downloaded_assets/a%20b/x.html', 'downloaded_assets/a b/x.html'],
  ])('%s resolves to %s', (input, expected) => {
    expect(resolveAssetPath(input)).toBe(expected);
  });

  test.each([
    '../etc/passwd',
    'downloaded_assets/../../x',
    'downloaded_assets/%2e%2e/%2E%2E/x',
    'downloaded_assets/a%2f..%2f..%2fx',
    '/etc/passwd',
    'file:///etc/passwd',
    'downloaded_assets\\..\\x',
    'downloaded_assets/%zz',
    '',
  ])('refuses %j', (input) => {
    expect(() => resolveAssetPath(input)).toThrow(/Asset path/);
  });
});
