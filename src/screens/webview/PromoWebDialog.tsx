import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageState } from '@/screens/customPage/webPageState';
import { ModalDialog } from '@/ui/ModalDialog';

import { UrlWebView } from './UrlWebView';

export interface PromoWebDialogProps {
  readonly url: string;
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** A promotional page in a dialog; the page closes it by calling "closeWebView". The gamification overlay opens it. */
export function PromoWebDialog({ url, visible, onClose }: PromoWebDialogProps) {
  const [state] = useState(() => new WebPageState({ pullToRefresh: false }));
  const handlers = { closeWebView: () => onClose() };
  return visible ? (
    <ModalDialog
      label="Promotion"
      testID="promo-dialog"
      onBack={onClose}
      outsideTapCloses
      style={styles.dialog}
      contentStyle={styles.fill}
    >
      <View style={styles.clip}>
        <UrlWebView url={url} title="Promotion" handlers={handlers} clearCache state={state} />
      </View>
    </ModalDialog>
  ) : null;
}

const styles = StyleSheet.create({
  // Paper's own horizontal margin is replaced, so these are the gaps to the screen edges.
  dialog: {
    flex: 1,
    marginLeft: 25,
    marginRight: 25,
    marginHorizontal: undefined,
    marginTop: 65,
    marginBottom: 65,
    marginVertical: 0,
    borderRadius: 14,
  },
  // Clipping on the dialog's own surface would cut its shadow, so an inner view clips.
  clip: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  fill: { flex: 1 },
});
