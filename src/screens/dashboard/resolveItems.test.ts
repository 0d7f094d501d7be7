import type { ActivityEntry, DashboardActivity } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';

import { createDashboardItemCache, resolveItems } from './resolveItems';

function dashboardOf(activities: readonly ActivityEntry[], route: string): DashboardActivity {
  const activity = activities.find((e) => e.activity.route === route)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error(`${route} is no dashboard`);
  return activity;
}

/** A second dashboard over the same entries, with its own refs. */
function otherDashboard(base: DashboardActivity, refs: DashboardActivity['itemRefs']): DashboardActivity {
  return { ...base, route: '/dashboard_other', itemRefs: refs };
}

describe('resolveItems', () => {
  it('resolves the main dashboard in content order and caches the list by reference', () => {
    const { activities } = appConfig();
    const cache = createDashboardItemCache();
    const main = dashboardOf(activities, ROUTES.main);
    const log = jest.fn();

    const first = resolveItems(main, activities, cache, log);
    expect(first.map((item) => item.kind)).toEqual([
      'dashboardButton',
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'titleListGroup',
      'linkCard',
    ]);
    expect(cache.get(main)).toBe(first);
    expect(resolveItems(main, activities, cache, log)).toBe(first);
    expect(log).not.toHaveBeenCalled();
  });

  it('serves the cached list without looking the refs up again', () => {
    const { activities } = appConfig();
    const cache = createDashboardItemCache();
    const main = dashboardOf(activities, ROUTES.main);
    const cached = resolveItems(main, activities, cache, jest.fn());
    expect(resolveItems(main, [], cache, jest.fn())).toBe(cached);
  });

  it('keeps each dashboard its own cache when both name the same item', () => {
    const { activities } = appConfig();
    const cache = createDashboardItemCache();
    const start = dashboardOf(activities, ROUTES.start);
    const ref = start.itemRefs[1];
    if (!ref) throw new Error('start dashboard has no button ref');
    const other = otherDashboard(start, [ref]);

    const fromOther = resolveItems(other, activities, cache, jest.fn());
    expect(cache.has(start)).toBe(false);
    const fromStart = resolveItems(start, activities, cache, jest.fn());

    expect(fromOther).toHaveLength(1);
    expect(fromStart).toHaveLength(2);
    expect(fromStart[1]).toBe(fromOther[0]);
    expect(cache.get(other)).toBe(fromOther);
    expect(cache.get(start)).toBe(fromStart);
  });

  test.each([
    ['an owner route that does not exist', { owner: '/nowhere', key: 'titlelistgroup_1661305639_950e4102cc' }],
    ['a key the owner does not store', { owner: ROUTES.start, key: 'missing_item' }],
  ])('skips and logs %s', (_name, bad) => {
    const { activities } = appConfig();
    const cache = createDashboardItemCache();
    const start = dashboardOf(activities, ROUTES.start);
    const [title] = start.itemRefs;
    if (!title) throw new Error('start dashboard has no title ref');
    const dashboard = otherDashboard(start, [bad, title]);
    const log = jest.fn();

    const items = resolveItems(dashboard, activities, cache, log);

    expect(items.map((item) => item.kind)).toEqual(['titleListGroup']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(bad.key));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(bad.owner));
  });
});
