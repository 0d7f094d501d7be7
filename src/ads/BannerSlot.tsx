import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdServices } from '@/ads/context';
import type { ActivityConfig } from '@/model/activities';

import { buildBanner } from './banners/buildBanner';

/**
 * The strip at a screen's foot: a thin black top line, then one banner of a network the
 * activity accepts, drawn anew on every build. The strip stays when there is no banner.
 */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const { adManager, logUsageEvent } = useAdServices();
  const unit = adManager.bannerRegistry.pickBannerUnit(activity);
  return (
    <View testID="bannerSlot" style={styles.strip}>
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.content}>
        {unit ? buildBanner(unit, logUsageEvent) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 },
  content: { alignItems: 'center' },
});
