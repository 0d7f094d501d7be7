import { requireNativeModule } from 'expo';

/** One interstitial listener call of Meta's SDK, for one placement. */
export interface InterstitialEvent {
  readonly placementId: string;
  readonly event: 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
  readonly value?: string | null;
}

interface AudienceNetworkModule {
  /** Native modules are event emitters; this is the one event of ours. */
  addListener(name: 'onInterstitialEvent', listener: (event: InterstitialEvent) => void): { remove(): void };
  /** Starts a load; its outcome arrives as events. */
  loadInterstitial(placementId: string): Promise<void>;
  /** Answers whether a loaded ad was shown. */
  showInterstitial(placementId: string): Promise<boolean>;
}

// Looked up on first use, so importing this file never touches the native side.
export function audienceNetworkModule(): AudienceNetworkModule {
  return requireNativeModule<AudienceNetworkModule>('AudienceNetwork');
}
