import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { RatePromptController } from './controller';

const TITLE = 'Rate app';

/** The rate dialog over whatever page is showing; a tap outside or system back counts as later. */
export function RatePromptDialog({ controller }: { readonly controller: RatePromptController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.get, controller.get);
  const { height } = useWindowDimensions();
  if (state.kind === 'hidden') return null;
  return (
    <Portal>
      <Dialog visible onDismiss={() => controller.choose('later')} style={{ maxHeight: height * 0.8 }}>
        {/* Paper's modal exposes no dialog role; assistive tech and the browser suite look for one. */}
        <View role="dialog" aria-modal aria-label={TITLE} style={styles.content}>
          <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.scrollContent}>
              <Text variant="bodyMedium">{state.message}</Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={() => controller.choose('rate')}>RATE</Button>
            <Button onPress={() => controller.choose('later')}>MAYBE LATER</Button>
            <Button onPress={() => controller.choose('noThanks')}>NO THANKS</Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper puts a top margin on its first child; the title keeps it instead.
  content: { flexShrink: 1, marginTop: 0 },
  title: { marginTop: 24 },
  scrollArea: { flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  scrollContent: { paddingVertical: 8 },
  actions: { flexWrap: 'wrap' },
});
