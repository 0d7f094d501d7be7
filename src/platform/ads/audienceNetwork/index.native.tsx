import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import {
  audienceNetworkModule,
  bannerViewComponent,
  nativeViewComponent,
  type AdViewEvent,
  type BannerViewProps,
  type InterstitialEvent,
  type NativeViewProps,
} from '../../../../modules/audience-network';
import type {
  AudienceNetwork,
  AudienceNetworkListener,
  AudienceNetworkViewEvent,
  AudienceNetworkViewListener,
  FacebookBannerViewProps,
  FacebookNativeAd,
  FacebookNativeColors,
} from './types';

const VIEW_EVENTS: readonly string[] = ['error', 'loaded', 'clicked', 'loggingImpression', 'mediaDownloaded'];

function forward(listener: AudienceNetworkViewListener) {
  return ({ nativeEvent }: AdViewEvent) => {
    if (VIEW_EVENTS.includes(nativeEvent.event)) {
      listener(nativeEvent.event as AudienceNetworkViewEvent, nativeEvent.value);
    }
  };
}

// Android colour ints are signed.
const colorInt = (argb: number): number => argb | 0;

function nativeColors(colors: FacebookNativeColors): NativeViewProps['colors'] {
  return {
    background: colorInt(colors.background),
    title: colorInt(colors.title),
    description: colorInt(colors.description),
    button: colorInt(colors.button),
    buttonTitle: colorInt(colors.buttonTitle),
    buttonBorder: colorInt(colors.buttonBorder),
  };
}

/** The module's views, looked up when first drawn. */
function moduleViews() {
  let banner: ComponentType<BannerViewProps> | undefined;
  let native: ComponentType<NativeViewProps> | undefined;
  function FacebookBanner({ placementId, onEvent }: FacebookBannerViewProps) {
    const [Banner] = useState(() => (banner ??= bannerViewComponent()));
    return <Banner placementId={placementId} onAdEvent={forward(onEvent)} style={styles.banner} />;
  }
  /** A loaded native ad: its handle drawn by the module's view, as often as it is mounted. */
  function nativeAd(handle: number, colors: FacebookNativeColors): FacebookNativeAd {
    const themed = nativeColors(colors);
    let destroyed = false;
    return {
      View: function FacebookNative() {
        const [Native] = useState(() => (native ??= nativeViewComponent()));
        return <Native adHandle={handle} colors={themed} style={styles.native} />;
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        audienceNetworkModule().destroyNativeAd(handle);
      },
    };
  }
  return { BannerView: FacebookBanner, nativeAd };
}

/** Meta's Audience Network through our own module; events come on one channel, routed by placement. */
export function createNativeAudienceNetwork(): AudienceNetwork {
  const listeners = new Map<string, AudienceNetworkListener>();
  const views = moduleViews();
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    audienceNetworkModule().addListener('onInterstitialEvent', (event: InterstitialEvent) => {
      listeners.get(event.placementId)?.(event.event, event.value ?? undefined);
    });
  };
  return {
    loadInterstitial(placementId, listener) {
      subscribe();
      listeners.set(placementId, listener);
      audienceNetworkModule()
        .loadInterstitial(placementId)
        .catch((error: unknown) => listener('error', String(error)));
    },
    showInterstitial(placementId) {
      // A show that cannot happen ends like a failed one, so the held navigation goes on.
      void audienceNetworkModule()
        .showInterstitial(placementId)
        .then(
          (shown) => {
            if (!shown) listeners.get(placementId)?.('dismissed', 'not shown');
          },
          () => listeners.get(placementId)?.('dismissed', 'not shown'),
        );
    },
    BannerView: views.BannerView,
    async loadNativeAd(placementId, colors) {
      return views.nativeAd(await audienceNetworkModule().loadNativeAd(placementId), colors);
    },
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  native: { alignSelf: 'stretch', height: 250 },
});
