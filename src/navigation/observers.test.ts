import { findEntry } from '@/model/activities';
import { fakeOrientation } from '@/platform/orientation/fake';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';

import { diffStacks, OrientationObserver, orientationsFor, RouteObserver, StackTracker } from './observers';

const r = (key: string, name: string) => ({ key, name });

describe('stack diff', () => {
  test.each([
    ['initial state', undefined, [r('a', '/x')], ['push a(prev -)']],
    ['a push', [r('a', '/x')], [r('a', '/x'), r('b', '/y')], ['push b(prev a)']],
    ['a pop', [r('a', '/x'), r('b', '/y')], [r('a', '/x')], ['pop b(below a)']],
    ['two pops', [r('a', '/x'), r('b', '/y'), r('c', 'page')], [r('a', '/x')], ['pop c(below b)', 'pop b(below a)']],
    ['a replace', [r('a', '/x'), r('b', '/y')], [r('a', '/x'), r('c', '/z')], ['pop b(below a)', 'push c(prev a)']],
    ['no change', [r('a', '/x')], [r('a', '/x')], []],
  ])('%s', (_name, prev, next, expected) => {
    const changes = diffStacks(prev ? { routes: prev } : undefined, { routes: next });
    expect(
      changes.map((c) =>
        c.kind === 'push'
          ? `push ${c.route.key}(prev ${c.previous?.key ?? '-'})`
          : `pop ${c.route.key}(below ${c.below?.key ?? '-'})`,
      ),
    ).toEqual(expected);
  });

  it('reports unnamed screens without a name', () => {
    const [change] = diffStacks({ routes: [r('a', '/x')] }, { routes: [r('a', '/x'), r('b', 'page')] });
    expect(change?.kind === 'push' && change.route.name).toBeUndefined();
  });
});

describe('route observer', () => {
  const config = appConfig();
  const page = (key: string, name: string) => ({ key, name, fullScreen: true });

  function setup() {
    const runtime = fakeRuntime();
    const observer = new RouteObserver(config.activities, runtime.navigationService);
    const events = () => runtime.platform.analytics.events.map((e) => e.parameters.to);
    return { observer, events };
  }

  it('dispatches the closed page on a pop, never on a push', async () => {
    const { observer, events } = setup();
    observer.didPush(page('a', ROUTES.main));
    observer.didPush(page('b', ROUTES.p1));
    expect(events()).toEqual([]);
    observer.didPop(page('b', ROUTES.p1), page('a', ROUTES.main));
    await Promise.resolve();
    expect(events()).toEqual(['CustomPageActivity']);
    expect(observer.current).toBe(ROUTES.p1);
  });

  it('keeps current on an unnamed page and dispatches the last named route when it closes', async () => {
    const { observer, events } = setup();
    observer.didPush(page('a', ROUTES.main));
    observer.didPush(page('b', ROUTES.p1));
    observer.didPush(page('c', undefined as unknown as string));
    expect(observer.current).toBe(ROUTES.p1);
    observer.didPop({ key: 'c', name: undefined, fullScreen: true }, page('b', ROUTES.p1));
    await Promise.resolve();
    expect(observer.current).toBe(ROUTES.p1);
    expect(events()).toEqual(['CustomPageActivity']);
  });

  it('does not dispatch for a dialog or with nothing below', async () => {
    const { observer, events } = setup();
    observer.didPush(page('a', ROUTES.about));
    observer.didPop({ key: 'd', name: undefined, fullScreen: false }, page('a', ROUTES.about));
    observer.didPop(page('a', ROUTES.about), undefined);
    await Promise.resolve();
    expect(events()).toEqual([]);
  });

  it('closing About dispatches the about activity', async () => {
    const { observer, events } = setup();
    const tracker = new StackTracker([observer]);
    tracker.observe({ routes: [r('a', ROUTES.main)] });
    tracker.observe({ routes: [r('a', ROUTES.main), r('b', ROUTES.about)] });
    tracker.observe({ routes: [r('a', ROUTES.main)] });
    await Promise.resolve();
    expect(events()).toEqual(['AboutActivity']);
    expect(findEntry(config.activities, ROUTES.about)).toBeDefined();
  });
});

describe('orientation rule', () => {
  test.each([
    ['/custompage_1661306027_963481d2b8', 4],
    ['/audio_player', 2],
    ['/my_podcast', 2],
    ['/radio', 2],
  ])('%s allows %i orientations', (name, count) => {
    expect(orientationsFor(name)).toHaveLength(count);
  });

  it('applies on push and to the route that becomes visible on pop, skipping unnamed ones', () => {
    const control = fakeOrientation();
    const observer = new OrientationObserver(control);
    observer.didPush({ key: 'a', name: '/radio', fullScreen: true });
    observer.didPush({ key: 'b', name: undefined, fullScreen: true });
    observer.didPop({ key: 'b', name: undefined, fullScreen: true }, { key: 'a', name: '/x', fullScreen: true });
    expect(control.calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });
});
