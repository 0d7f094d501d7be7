import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { useRuntime } from '@/shell/contexts';

const TAGS_STYLES = { body: { margin: 0, padding: 0 } };

/** The notice itself; loaded only when a notice is owed, with the HTML renderer it needs. */
export function NoticeDialog({
  title,
  html,
  onClose,
}: {
  readonly title: string;
  readonly html: string;
  readonly onClose: () => void;
}) {
  const { platform } = useRuntime();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const renderersProps: Partial<RenderersProps> = {
    a: {
      onPress: (_event, href) => {
        if (href) void platform.urlLauncher.openExternally(href);
      },
    },
  };

  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton onDismiss={onClose} style={{ maxHeight: height * 0.8 }}>
        {/* Paper's modal exposes no dialog role; assistive tech and the browser suite look for one. */}
        <View role="dialog" aria-modal aria-label={title} style={styles.dialogContent}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            {/* Focusable, so the policy can be scrolled with the keyboard too. */}
            <ScrollView contentContainerStyle={styles.scrollContent} focusable>
              <View style={styles.box} testID="launch-notice-body">
                <RenderHTML
                  contentWidth={width}
                  source={{ html }}
                  tagsStyles={TAGS_STYLES}
                  baseStyle={{ color: colors.onSurface }}
                  renderersProps={renderersProps}
                />
              </View>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={onClose}>OK</Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper puts a top margin on its first child; the title keeps it instead.
  dialogContent: { flexShrink: 1, marginTop: 0 },
  title: { marginTop: 24 },
  scrollArea: { flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  scrollContent: { alignItems: 'center' },
  box: { width: '100%' },
});
