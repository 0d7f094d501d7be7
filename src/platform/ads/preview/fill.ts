import type { NetworkName } from '@/ads/units';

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
