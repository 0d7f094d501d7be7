import type { SystemBars } from './types';

/** The preview's stand-in for the system bars: the browser's `theme-color`. */
export function createSystemBars(doc: Document = document): SystemBars {
  const selector = 'meta[name="theme-color"]';
  const initial = doc.head.querySelector<HTMLMetaElement>(selector)?.content;
  return {
    apply(style) {
      const color = style?.navigationBarColor ?? initial;
      let meta = doc.head.querySelector<HTMLMetaElement>(selector);
      if (color === undefined) {
        meta?.remove();
        return;
      }
      if (meta === null) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color;
    },
  };
}
