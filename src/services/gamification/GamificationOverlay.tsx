import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGamificationService, useGamificationState } from './context';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';

/** The dialog that shows a promotion's page; the app hands in the web view screens' one. */
export type PromoDialog = ComponentType<{
  readonly url: string;
  readonly visible: boolean;
  readonly onClose: () => void;
}>;

/** The promotional banner or icon over a page body, when the shown item lists this route. */
export function GamificationOverlay({
  route,
  dialog: Dialog,
}: {
  readonly route: string;
  readonly dialog: PromoDialog;
}) {
  const service = useGamificationService();
  const state = useGamificationState(service);
  const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);

  const open = (url: string) => {
    service?.hide();
    setDialogUrl(url);
  };

  let item = null;
  if (state.kind === 'shown' && state.config.activityPaths.includes(route)) {
    const { config } = state;
    item =
      config.type === 'banner' ? (
        <View testID="gamification-banner-area" pointerEvents="box-none" style={styles.bannerArea}>
          <GamificationBannerCard
            banner={config.item}
            onClose={() => service?.hide()}
            onOpen={() => open(config.item.url)}
          />
        </View>
      ) : (
        <View testID="gamification-icon-area" pointerEvents="box-none" style={styles.iconArea}>
          <GamificationIconBadge icon={config.item} onOpen={() => open(config.item.url)} />
        </View>
      );
  }

  return (
    <>
      {item}
      {dialogUrl !== undefined ? <Dialog url={dialogUrl} visible onClose={() => setDialogUrl(undefined)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bannerArea: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  iconArea: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});
