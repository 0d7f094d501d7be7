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
  FacebookNativeColors,
  FacebookNativeViewProps,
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
  function FacebookNative({ placementId, colors, onEvent }: FacebookNativeViewProps) {
    const [Native] = useState(() => (native ??= nativeViewComponent()));
    return (
      <Native
        placementId={placementId}
        colors={nativeColors(colors)}
        onAdEvent={forward(onEvent)}
        style={styles.native}
      />
    );
  }
  return { BannerView: FacebookBanner, NativeView: FacebookNative };
}

/** Meta's Audience Network through our own module; events come on one channel, routed by placement. */
export function createNativeAudienceNetwork(): AudienceNetwork {
  const listeners = new Map<string, AudienceNetworkListener>();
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
    ...moduleViews(),
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  native: { alignSelf: 'stretch', height: 250 },
});
