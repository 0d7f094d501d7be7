import type { ActivityEntry } from '@/model/activities';
import type { AppTheme } from '@/model/theme';
import type { SystemBars, SystemBarsStyle } from '@/platform/systemBars/types';

import type { NavigatorObserver, ObservedRoute } from './observers';

// The toolkit's two overlay styles: both keep a black navigation bar with light buttons.
const OVERLAY_STYLES: Readonly<Record<'light' | 'dark', SystemBarsStyle>> = {
  light: { statusBarIcons: 'light', navigationBarIcons: 'light', navigationBarColor: '#000000' },
  dark: { statusBarIcons: 'dark', navigationBarIcons: 'light', navigationBarColor: '#000000' },
};

/** The style an activity's app-bar theme asks for; `undefined` keeps the bars' default look. */
function systemBarsStyleFor(theme: AppTheme | undefined): SystemBarsStyle | undefined {
  const overlay = theme?.appBarTheme?.systemOverlayStyle;
  return overlay === undefined ? undefined : OVERLAY_STYLES[overlay];
}

/** Gives the system bars the style of the route that becomes visible. */
export class SystemBarsObserver implements NavigatorObserver {
  private readonly styles: ReadonlyMap<string, SystemBarsStyle | undefined>;

  constructor(
    entries: readonly ActivityEntry[],
    private readonly bars: SystemBars,
  ) {
    const styles = new Map<string, SystemBarsStyle | undefined>();
    for (const { activity } of entries)
      if (!styles.has(activity.route)) styles.set(activity.route, systemBarsStyleFor(activity.theme));
    this.styles = styles;
  }

  didPush(route: ObservedRoute): void {
    if (route.fullScreen) this.apply(route);
  }

  didPop(_route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (below !== undefined) this.apply(below);
  }

  // Unnamed pages (sub-pages, terms) carry no app-bar theme of their own.
  private apply(route: ObservedRoute): void {
    this.bars.apply(route.name === undefined ? undefined : this.styles.get(route.name));
  }
}
