import type { NativeUnit } from '@/ads/units';

/** Shows one native ad of the unit; empty until the native networks are bound. */
export function NativeAdHost(_props: { readonly unit: NativeUnit; readonly onFailed: () => void }) {
  return null;
}
