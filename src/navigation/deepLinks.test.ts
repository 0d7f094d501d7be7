import type { ConfigContext } from 'expo/config';

import { fakeAppLinks } from '@/platform/appLinks/fake';
import { appConfig, ROUTES } from '@/test/fixtures';

import appConfigFile from '../../app.config';
import { coldStartStack, LinkInbox, linkPath, linkTarget, openRunningLink, unknownLinkLine } from './deepLinks';

const config = appConfig();
const P3 = '/custompage_1661569518_6f77456658';

/** A target by what it names, for compact tables. */
function named(path: string): string {
  const target = linkTarget(path, config.activities);
  return target.kind === 'route'
    ? target.activity.route
    : target.kind === 'unknown'
      ? `unknown ${target.route}`
      : 'none';
}

describe('link mapping', () => {
  test.each([
    ['paynanti://custompage_1661569518_6f77456658', 'custompage_1661569518_6f77456658'],
    ['paynanti:///about', 'about'],
    ['PayNanti://about', 'about'],
    ['paynanti:about', 'about'],
    ['paynanti://', ''],
    ['https://paynanti.example/about', undefined],
    ['zephrinV3://about', undefined],
    ['paynantix://about', undefined],
  ])('%s has the path %j', (url, path) => {
    expect(linkPath(url, config.linkScheme)).toBe(path);
  });

  // The scheme is the content's: another app's links are not this one's.
  test.each([
    ['dalil://about', 'dalil', 'about'],
    ['paynanti://about', 'dalil', undefined],
    ['dalil://about', 'paynanti', undefined],
    ['my-app.v2+x://about', 'my-app.v2+x', 'about'],
  ])('%s with the scheme %s has the path %j', (url, scheme, path) => {
    expect(linkPath(url, scheme)).toBe(path);
  });

  test.each([
    // Link paths (after the scheme) and the preview's addresses alike.
    ['custompage_1661569518_6f77456658', P3],
    ['/custompage_1661569518_6f77456658', P3],
    ['about', ROUTES.about],
    [ROUTES.main.slice(1), ROUTES.main],
    // Sub-page paths, queries and fragments are no part of a link.
    ['custompage_1661306027_963481d2b8/more.html', ROUTES.p1],
    ['custompage_1661306027_963481d2b8/', ROUTES.p1],
    ['/custompage_1661569518_6f77456658?adfill=none', P3],
    ['about#top', ROUTES.about],
    ['custompage%5F1661569518_6f77456658', P3],
    // Nothing named: the app just starts (or comes to the front).
    ['', 'none'],
    ['/', 'none'],
    ['/?adfill=none', 'none'],
    ['?x=1', 'none'],
    // Named, but not in the route table (unnamed screens are not routes).
    ['not_a_route', 'unknown /not_a_route'],
    ['page?route=/custompage_1661306027_963481d2b8&file=more.html', 'unknown /page'],
    ['terms', 'unknown /terms'],
    ['ABOUT', 'unknown /ABOUT'],
    ['%E0%A4%A', 'unknown /%E0%A4%A'],
  ])('%j names %s', (path, expected) => {
    expect(named(path)).toBe(expected);
  });

  it("uses the scheme app.config.ts gives the Android intent filter, this app's as before", () => {
    expect(config.linkScheme).toBe('paynanti');
    expect(appConfigFile({ config: {} } as ConfigContext).scheme).toBe(config.linkScheme);
  });
});

describe('cold-start stack', () => {
  test.each([
    ['a page', P3, [ROUTES.start, P3]],
    ['the start screen itself', ROUTES.start.slice(1), [ROUTES.start]],
    ['an unknown route', 'nope', [ROUTES.start]],
    ['no route', '', [ROUTES.start]],
  ])('a link to %s starts on %j', (_, path, names) => {
    const stack = coldStartStack(linkTarget(path, config.activities), config.initialRoute);
    expect(stack).toEqual({ index: names.length - 1, routes: names.map((name) => ({ name })) });
  });
});

describe('a link while the app runs', () => {
  function run(url: string, top: string = ROUTES.main) {
    const opened: string[] = [];
    const developer: string[] = [];
    openRunningLink(url, {
      linkScheme: config.linkScheme,
      entries: config.activities,
      initialRoute: config.initialRoute,
      developerLog: (line) => developer.push(line),
      openActivity: (activity) => opened.push(activity.route),
      topRoute: () => top,
    });
    return { opened, developer };
  }

  test.each([
    ['paynanti://custompage_1661569518_6f77456658', [P3], []],
    ['paynanti://about?x=1', [ROUTES.about], []],
    ['PAYNANTI://about', [ROUTES.about], []],
    ['PayNanti:about', [ROUTES.about], []],
    ['paynanti://nope', [ROUTES.start], [unknownLinkLine('/nope')]],
    ['paynanti://', [], []],
    ['https://example.com/about', [], []],
  ])('%s opens %j, logging %j', (url, opened, developer) => {
    expect(run(url)).toEqual({ opened, developer });
  });

  test.each([
    ['the page on top', `paynanti://${P3.slice(1)}`, P3, []],
    ['an unknown route over the start screen', 'paynanti://nope', ROUTES.start, [unknownLinkLine('/nope')]],
  ])('a link to %s opens nothing', (_, url, top, developer) => {
    expect(run(url, top)).toEqual({ opened: [], developer });
  });
});

describe('the link inbox', () => {
  it('holds links until a listener comes, hands them over in order, then forwards; a removed listener hears nothing', () => {
    const appLinks = fakeAppLinks();
    const inbox = new LinkInbox(appLinks);
    appLinks.open('a');
    appLinks.open('b');
    const heard: string[] = [];
    const stop = inbox.listen((url) => heard.push(`1:${url}`));
    appLinks.open('c');
    stop();
    appLinks.open('d');
    inbox.listen((url) => heard.push(`2:${url}`));
    expect(heard).toEqual(['1:a', '1:b', '1:c', '2:d']);
  });
});
