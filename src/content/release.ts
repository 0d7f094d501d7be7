import type { ContentFile } from './schema';
import { formatPlace, type ContentProblem } from './validate';

/** Google's publisher id for its sample AdMob app and ad units: they serve test ads only. */
const SAMPLE_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Names reserved for examples and tests (RFC 2606, RFC 6761) and the loopback: no user reaches them. */
const RESERVED_TLDS = ['example', 'test', 'invalid', 'localhost'];
const RESERVED_NAMES = ['example.com', 'example.net', 'example.org'];

export interface ReleaseFacts {
  /** The content names a launcher icon of its own (else the template's robot ships). */
  readonly ownIcon: boolean;
  /** The upload key's four values are given, or EAS holds the credentials. */
  readonly signing: { readonly configured: true } | { readonly configured: false; readonly missing: readonly string[] };
}

function reservedHost(url: string): string | undefined {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return undefined;
  }
  if (host === '127.0.0.1' || host === '[::1]') return host;
  const labels = host.split('.');
  if (RESERVED_TLDS.includes(labels.at(-1) ?? '')) return host;
  return RESERVED_NAMES.some((name) => host === name || host.endsWith(`.${name}`)) ? host : undefined;
}

/**
 * What a store build of this content would ship that only tests should: Google's sample AdMob
 * ids, a consent test device, addresses no user can reach, the template's icon, no upload key.
 * Made-up Audience Network and AppLovin ids have the real ids' form and cannot be told apart.
 */
export function releaseProblems(content: ContentFile, facts: ReleaseFacts): ContentProblem[] {
  const problems: ContentProblem[] = [];
  const add = (path: readonly PropertyKey[], message: string) => problems.push({ place: formatPlace(path), message });

  const adMobIds: [readonly PropertyKey[], string][] = [[['adMob', 'appId'], content.adMob.appId]];
  for (const [list, units] of [
    ['interstitialUnits', content.interstitialUnits],
    ['bannerUnits', content.bannerUnits],
    ['nativeUnits', content.nativeUnits],
  ] as const) {
    units.forEach((unit, i) => {
      if (unit.kind.startsWith('adMob')) adMobIds.push([[list, i, 'unitId'], unit.unitId]);
    });
  }
  for (const [path, id] of adMobIds) {
    if (id.startsWith(`${SAMPLE_ADMOB_PUBLISHER}~`) || id.startsWith(`${SAMPLE_ADMOB_PUBLISHER}/`)) {
      add(path, `${id} is one of Google's sample AdMob ids, which serve test ads only`);
    }
  }

  if (content.gdprTestDeviceId !== undefined) {
    add(['gdprTestDeviceId'], `${content.gdprTestDeviceId} is a consent test device; a release names none`);
  }

  const addresses: [readonly PropertyKey[], string][] = [
    [['reportingService', 'baseUrl'], content.reportingService.baseUrl],
    [['crashReporting', 'dsn'], content.crashReporting.dsn],
  ];
  content.activities.forEach((activity, i) => {
    if (activity.kind !== 'about') return;
    addresses.push([['activities', i, 'websiteUrl'], activity.websiteUrl]);
    addresses.push([['activities', i, 'termsUrl'], activity.termsUrl]);
  });
  for (const [path, url] of addresses) {
    const host = reservedHost(url);
    if (host !== undefined) add(path, `${host} is a name for examples and tests that no user reaches`);
  }

  if (!facts.ownIcon) add(['appIcon'], "none given: the app would ship the template's launcher icon");
  if (!facts.signing.configured) {
    add(['(signing)'], `no upload key: set ${facts.signing.missing.join(', ')}, or build on EAS with its credentials`);
  }
  return problems;
}
