import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, useTheme } from 'react-native-paper';

import { useScreenServices } from '@/screens/context';
import { useContentLanguage } from '@/ui/ContentText';
import { ModalDialog } from '@/ui/ModalDialog';

import { readPolicyHtml } from './policyHtml';

/** The notice itself. */
export function NoticeDialog({
  title,
  html,
  onClose,
}: {
  readonly title: string;
  readonly html: string;
  readonly onClose: () => void;
}) {
  const { platform } = useScreenServices();
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const language = useContentLanguage();
  const lines = useMemo(() => readPolicyHtml(html), [html]);
  const open = (href: string) => {
    if (href) void platform.urlLauncher.openExternally(href);
  };

  return (
    // Back closes it as OK does; a tap outside does nothing.
    <ModalDialog label={title} testID="launch-notice" onBack={onClose} style={{ maxHeight: height * 0.8 }}>
      <Dialog.Title {...language} style={styles.title}>
        {title}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        {/* Focusable, so the policy can be scrolled with the keyboard too. */}
        <ScrollView contentContainerStyle={styles.scrollContent} focusable>
          <View style={styles.box} testID="launch-notice-body">
            <Text {...language} style={[styles.body, { color: colors.onSurface }]}>
              {lines.map((line, index) => (
                <Fragment key={index}>
                  {index > 0 ? '\n' : null}
                  {line.map((span, at) =>
                    span.href === undefined ? (
                      span.text
                    ) : (
                      <Text key={at} role="link" style={styles.link} onPress={() => open(span.href!)}>
                        {span.text}
                      </Text>
                    ),
                  )}
                </Fragment>
              ))}
            </Text>
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClose}>OK</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24 },
  scrollArea: { flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  scrollContent: { alignItems: 'center' },
  box: { width: '100%' },
  // The look the policy had as rendered HTML: 14 px body text, underlined blue links.
  body: { fontSize: 14 },
  link: { color: '#245dc1', textDecorationLine: 'underline' },
});
