// The usage events the app logs through analytics, shared by every layer that logs one.
/** The whole catalogue: no other usage event exists. */
export type UsageEventName =
  'v3-app-launch' | 'v3-navigation' | 'v3-imp-banner-ad' | 'v3-imp-interstitial-ad' | 'v3-imp-native-ad';

export type LogUsageEvent = (name: UsageEventName, parameters: Readonly<Record<string, string>>) => void;
