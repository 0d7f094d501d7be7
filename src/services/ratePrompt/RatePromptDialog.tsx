import { useContext, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useObservable } from '@/lib/observable';
import { useContentLanguage } from '@/ui/ContentText';
import { ModalDialog, ModalHostContext } from '@/ui/ModalDialog';

import type { RatePromptController } from './controller';

const TITLE = 'Rate app';

/**
 * The rate dialog over whatever page is showing; a tap outside or system back counts as later.
 * It waits its turn: while another dialog is open (the launch notice at a first start) it is
 * held, and it opens once that one has closed, never over it.
 */
export function RatePromptDialog({ controller }: { readonly controller: RatePromptController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.get, controller.get);
  const { height } = useWindowDimensions();
  const language = useContentLanguage();
  const othersOpen = useObservable(useContext(ModalHostContext).count) > 0;
  // Taken once no other dialog is open; kept while this one is up (it counts itself then).
  const [hasTurn, setHasTurn] = useState(false);
  if (state.kind === 'hidden') {
    if (hasTurn) setHasTurn(false);
    return null;
  }
  if (!hasTurn) {
    if (!othersOpen) setHasTurn(true);
    return null;
  }
  return (
    <ModalDialog
      label={TITLE}
      testID="rate-dialog"
      onBack={() => controller.choose('later')}
      outsideTapCloses
      style={{ maxHeight: height * 0.8 }}
    >
      <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <Text {...language} variant="bodyMedium">
            {state.message}
          </Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => controller.choose('rate')}>RATE</Button>
        <Button onPress={() => controller.choose('later')}>MAYBE LATER</Button>
        <Button onPress={() => controller.choose('noThanks')}>NO THANKS</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24 },
  scrollArea: { flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  scrollContent: { paddingVertical: 8 },
  actions: { flexWrap: 'wrap' },
});
