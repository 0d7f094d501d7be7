import { findEntry, type ActivityEntry, type DashboardActivity, type DashboardItem } from '@/model/activities';

/** Each dashboard's resolved items, kept for the process beside the frozen config. */
export type DashboardItemCache = WeakMap<DashboardActivity, readonly DashboardItem[]>;

export function createDashboardItemCache(): DashboardItemCache {
  return new WeakMap();
}

/**
 * The dashboard's items, resolved once and cached so every screen built for the
 * route shares the same list. A ref that names no stored item is left out;
 * content errors should not take the dashboard down.
 */
export function resolveItems(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
  cache: DashboardItemCache,
  developerLog: (line: string) => void,
): readonly DashboardItem[] {
  const cached = cache.get(dashboard);
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const ref of dashboard.itemRefs) {
    const item = findEntry(activities, ref.owner)?.items.get(ref.key);
    if (item) items.push(item);
    else developerLog(`Dashboard ${dashboard.route}: no item "${ref.key}" stored with ${ref.owner}; skipped`);
  }
  cache.set(dashboard, items);
  return items;
}
