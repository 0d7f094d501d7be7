import { type ActivityEntry, findEntry } from '@/navigation/activities';

import type { DashboardActivity, DashboardItem } from './items';

/**
 * The dashboard's items, resolved once and kept in its cache box so every screen
 * built for the route shares the same list. A ref that names no stored item is
 * left out; content errors should not take the dashboard down.
 */
export function resolveItems(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
  developerLog: (line: string) => void,
): readonly DashboardItem[] {
  const cached = dashboard.resolvedItems.current;
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const ref of dashboard.itemRefs) {
    const item = findEntry(activities, ref.owner)?.items.get(ref.key);
    if (item) items.push(item);
    else developerLog(`Dashboard ${dashboard.route}: no item "${ref.key}" stored with ${ref.owner}; skipped`);
  }
  dashboard.resolvedItems.current = items;
  return items;
}
