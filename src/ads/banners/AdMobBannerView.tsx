import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdServices } from '@/ads/context';
import { useViewEvents } from '@/ads/viewEvents';
import type { AdMobBannerInfo } from '@/platform/ads/admob/types';

/**
 * A 320×50 AdMob banner, loaded once when created; each impression the SDK tells counts, none after
 * the view went. A failed load is final: the box collapses
 * and the SDK view goes, which disposes its ad; removing the view disposes it too.
 */
export function AdMobBannerView({
  unitId,
  onImpression,
}: {
  readonly unitId: string;
  readonly onImpression: () => void;
}) {
  const { platform } = useAdServices();
  const { BannerView } = platform.ads.admob;
  const [failed, setFailed] = useState(false);
  const loadedAd = useRef<AdMobBannerInfo | null>(null);
  const { live } = useViewEvents();
  // Once failed, the SDK view is gone: a late event of it is nobody's.
  const gone = useRef(false);

  if (failed) return <View testID="adMobBannerFailed" style={styles.collapsed} />;
  return (
    // The SDK view draws nothing until it has loaded, so the box is empty until then.
    <View testID="adMobBanner" style={styles.box}>
      <BannerView
        unitId={unitId}
        onLoaded={(info) => {
          loadedAd.current = info;
        }}
        onFailed={() => {
          if (!live() || gone.current) return;
          gone.current = true;
          setFailed(true);
        }}
        onImpression={() => {
          if (!live() || gone.current) return;
          onImpression();
          const ad = loadedAd.current;
          platform.logs.developerLog(
            `Admob banner imp ${ad?.description ?? 'null'} loaded: ${ad?.adapterClassName ?? 'null'}`,
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0 },
});
