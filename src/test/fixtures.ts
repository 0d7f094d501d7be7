import { createRuntime, type Runtime } from '@/app/runtime';
import { loadAppConfig } from '@/content/load';
import type { AppConfig } from '@/model/appConfig';

import content from '../../app-content/content.json';
import { fakePlatform, type FakePlatform } from './fakePlatform';

/** A fresh record from the real content file; each call builds new objects. */
export function appConfig(): AppConfig {
  return loadAppConfig(structuredClone(content));
}

export function rawContent(): typeof content {
  return structuredClone(content);
}

export function fakeRuntime(
  platform: FakePlatform = fakePlatform(),
  config: Pick<AppConfig, 'reportingService' | 'packageName' | 'projectId' | 'activities'> = appConfig(),
): Runtime & { platform: FakePlatform } {
  return createRuntime(platform, config) as Runtime & { platform: FakePlatform };
}

export const ROUTES = {
  start: '/dashboard_1661254960_7010deb4d7',
  main: '/dashboard_1661305788_29df63720e',
  p1: '/custompage_1661306027_963481d2b8',
  p7: '/custompage_1665393279_cbec51daba',
  about: '/about',
} as const;

/**
 * The real content with the main dashboard's cards and native-ad cards repeated until it holds
 * `count` items, each a record of its own (an id of its own, so keys and drops stay per card).
 * Its title group is left out: every tile has a fixed height. A card's title ends in its index.
 */
export function appConfigWithCards(count: number): AppConfig {
  const raw = rawContent();
  type RawActivity = (typeof raw.activities)[number];
  const items = (route: string) =>
    raw.activities.find((a) => a.route === route)?.items as Record<string, { kind: string; id: string }>;
  const main = raw.activities.find((a) => a.route === ROUTES.main) as RawActivity & {
    itemRefs: { owner: string; key: string }[];
  };
  const cards = main.itemRefs
    .map((ref) => items(ref.owner)?.[ref.key])
    .filter((item): item is { kind: string; id: string } => item !== undefined && item.kind !== 'titleListGroup');
  const own = items(ROUTES.main);
  main.itemRefs = Array.from({ length: count }, (_, i) => {
    const card = cards[i % cards.length]!;
    const id = `${card.id}_${i}`;
    const copy: { kind: string; id: string; owner?: string; title?: string } = { ...structuredClone(card), id };
    if ('owner' in copy) copy.owner = ROUTES.main;
    if (typeof copy.title === 'string') copy.title = `${copy.title} #${i}`;
    own[id] = copy;
    return { owner: ROUTES.main, key: id };
  });
  return loadAppConfig(raw);
}
