// The page query parameters the simulated networks read once per start.
import type { NetworkName } from '@/model/adUnits';

import { SDK_START_MS } from './timing';

const NETWORKS: readonly NetworkName[] = ['admob', 'facebook', 'applovin'];

/**
 * Which simulated networks fill their loads, from the page's `adfill` query parameter:
 * "all" (also when absent), "none", or a comma list of network names.
 */
export function parseAdFill(search: string): ReadonlySet<NetworkName> {
  const value = new URLSearchParams(search).get('adfill')?.trim().toLowerCase() ?? 'all';
  if (value === '' || value === 'all') return new Set(NETWORKS);
  if (value === 'none') return new Set();
  const named = value.split(',').map((part) => part.trim());
  return new Set(NETWORKS.filter((network) => named.includes(network)));
}

const MAX_SDK_START_MS = 10_000;

/**
 * How long the simulated SDK starts take, from the page's `sdkstart` query parameter (whole
 * milliseconds); anything else keeps the usual answer time.
 */
export function parseSdkStartMs(search: string): number {
  const value = new URLSearchParams(search).get('sdkstart')?.trim() ?? '';
  if (!/^\d{1,5}$/.test(value)) return SDK_START_MS;
  return Math.min(Number(value), MAX_SDK_START_MS);
}
