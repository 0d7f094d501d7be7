import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import type { PrivacyPolicyRecord } from '@/config/config';
import { decodeBase64Utf8, errorText } from '@/config/text';
import type { Runtime } from '@/app/runtime';
import { useRuntime } from '@/shell/contexts';
import { Store, useStore } from '@/shell/store';

import { plainTextToHtml } from './policyHtml';

export const NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type NoticeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'shown'; readonly html: string }
  | { readonly kind: 'done' };

const TAGS_STYLES = { body: { margin: 0, padding: 0 } };

function bodyHtml(policy: PrivacyPolicyRecord, runtime: Runtime): string {
  try {
    return plainTextToHtml(decodeBase64Utf8(policy.body));
  } catch (error) {
    runtime.platform.logs.developerLog(`Launch notice body could not be decoded: ${errorText(error)}`);
    return '';
  }
}

/** Whether the notice is still owed; storage we cannot read counts as nothing stored. */
async function noticeOwed(runtime: Runtime): Promise<boolean> {
  try {
    const store = await runtime.preferences.instance();
    return store.getBool(NOTICE_SHOWN_KEY) !== true;
  } catch {
    return true;
  }
}

/** Shows the privacy notice once, over the navigator, until the reader acknowledges it. */
export function LaunchNotice({
  policy,
  children,
}: {
  readonly policy: PrivacyPolicyRecord | undefined;
  readonly children: ReactNode;
}) {
  const runtime = useRuntime();
  const [notice] = useState(() => new Store<NoticeState>({ kind: 'initial' }));
  const state = useStore(notice);

  useEffect(() => {
    if (notice.get().kind !== 'initial') return;
    let live = true;
    void (async () => {
      const show = policy !== undefined && (await noticeOwed(runtime));
      if (!live || notice.get().kind !== 'initial') return;
      notice.set(show ? { kind: 'shown', html: bodyHtml(policy, runtime) } : { kind: 'done' });
    })();
    return () => {
      live = false;
    };
  }, [notice, policy, runtime]);

  const close = () => {
    // OK and back may both arrive; only the first one closes and records.
    if (notice.get().kind !== 'shown') return;
    notice.set({ kind: 'done' });
    void runtime.preferences
      .instance()
      .then((store) => store.setBool(NOTICE_SHOWN_KEY, true))
      .catch((error: unknown) => runtime.platform.logs.developerLog(`Launch notice not recorded: ${errorText(error)}`));
  };

  return (
    <>
      {children}
      {state.kind === 'shown' && policy !== undefined ? (
        <NoticeDialog title={policy.title} html={state.html} onClose={close} />
      ) : null}
    </>
  );
}

function NoticeDialog({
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
