import { BannerRegistry } from './bannerRegistry';
import { PrivacyOptions } from './consent/privacyOptions';
import { InterstitialController, type InterstitialControllerOptions } from './interstitials/InterstitialController';
import { createNativeAdRegistry, type NativeAdRegistry } from './nativeAdRegistry';
import type { RandomSource } from './pick';

/** The process-wide ad objects, empty until the ad start-up fills them. */
export class AdManager {
  readonly interstitialController: InterstitialController;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly privacyOptions = new PrivacyOptions();

  constructor(options: InterstitialControllerOptions & { readonly random?: RandomSource }) {
    this.interstitialController = new InterstitialController(options);
    this.bannerRegistry = new BannerRegistry(options.random);
    this.nativeAdRegistry = createNativeAdRegistry(options.random);
  }
}
