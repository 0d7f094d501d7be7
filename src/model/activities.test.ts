import { appConfig, ROUTES } from '@/test/fixtures';

import { copyActivity, findEntry, type ActivityChanges, type ActivityConfig } from './activities';

const config = appConfig();
const activityAt = (route: string): ActivityConfig => findEntry(config.activities, route)!.activity;

describe('copyActivity', () => {
  test.each<[string, ActivityConfig, Record<string, unknown>]>([
    ['a custom page with a new file', activityAt(ROUTES.p1), { filePath: 'downloaded_assets/x/more.html' }],
    ['About with a back button', activityAt(ROUTES.about), { navigationButton: 'backButton' }],
    ['a page unchanged', activityAt(ROUTES.p7), {}],
  ])('copies %s: changed fields replaced, the rest equal, lists its own, frozen', (_name, original, changes) => {
    const copy = copyActivity(original, changes as ActivityChanges<ActivityConfig>);

    expect(copy).toEqual({ ...original, ...changes });
    expect(copy).not.toBe(original);
    expect(copy.menuEntries).not.toBe(original.menuEntries);
    if (copy.kind === 'about' && original.kind === 'about') {
      expect(copy.aboutMenuEntries).not.toBe(original.aboutMenuEntries);
    }
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
