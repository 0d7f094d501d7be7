import type { ActivityConfig } from '@/content/model';

/** Banner at the foot of a screen; empty until the banner networks are bound. */
export function BannerSlot(_props: { readonly activity: ActivityConfig }) {
  return null;
}
