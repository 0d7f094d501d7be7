import { fakeSystemBars } from '@/platform/systemBars/fake';
import { appConfig, ROUTES } from '@/test/fixtures';

import { StackTracker } from './observers';
import { SystemBarsObserver } from './systemBars';

const LIGHT = { statusBarIcons: 'light', navigationBarIcons: 'light', navigationBarColor: '#000000' };
const r = (key: string, name: string) => ({ key, name });

describe('system bars observer', () => {
  it('gives the main dashboard the light style and every other screen the default look, on pushes and pops', () => {
    const bars = fakeSystemBars();
    const tracker = new StackTracker([new SystemBarsObserver(appConfig().activities, bars)]);
    const steps: [string, { key: string; name: string }[], unknown[]][] = [
      ['start dashboard', [r('a', ROUTES.start)], [undefined]],
      ['main dashboard', [r('a', ROUTES.start), r('b', ROUTES.main)], [LIGHT]],
      ['page 1', [r('a', ROUTES.start), r('b', ROUTES.main), r('c', ROUTES.p1)], [undefined]],
      ['its sub-page', [r('a', ROUTES.start), r('b', ROUTES.main), r('c', ROUTES.p1), r('d', 'page')], [undefined]],
      // Two pops and a push in one change: each uncovered route, then the pushed one.
      [
        'back twice, then About',
        [r('a', ROUTES.start), r('b', ROUTES.main), r('e', ROUTES.about)],
        [undefined, LIGHT, undefined],
      ],
      ['back to the main dashboard', [r('a', ROUTES.start), r('b', ROUTES.main)], [LIGHT]],
      ['back to the start', [r('a', ROUTES.start)], [undefined]],
    ];
    for (const [step, routes, expected] of steps) {
      bars.applied.length = 0;
      tracker.observe({ routes });
      expect({ step, applied: bars.applied }).toEqual({ step, applied: expected });
    }
  });
});
