import { createSystemBars } from './index.web';

const LIGHT = { statusBarIcons: 'light', navigationBarIcons: 'light', navigationBarColor: '#000000' } as const;
const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

describe('preview system bars', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('sets theme-color for a style and removes it for the default look', () => {
    const bars = createSystemBars();
    bars.apply(LIGHT);
    bars.apply(LIGHT);
    expect(themeColors()).toEqual(['#000000']);
    bars.apply(undefined);
    expect(themeColors()).toEqual([]);
  });

  it("gives back the page's own theme-color for the default look", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#e35100">';
    const bars = createSystemBars();
    bars.apply(LIGHT);
    expect(themeColors()).toEqual(['#000000']);
    bars.apply(undefined);
    expect(themeColors()).toEqual(['#e35100']);
  });
});
