import { createContext, useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Observable } from '@/lib/observable';
import type { HardwareBack } from '@/platform/hardwareBack/types';
import type { ModalFocus } from '@/platform/modal/types';

/** How many modal dialogs are open; the shell hides what lies behind them while any is. */
export class ModalCount extends Observable<number> {
  constructor() {
    super(0);
  }

  enter(): () => void {
    this.set(this.get() + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.set(this.get() - 1);
    };
  }
}

/** What the shell gives its dialogs: the count it watches, and the platform's focus and back. */
export interface ModalHost {
  readonly count: ModalCount;
  readonly focus: ModalFocus;
  readonly back: HardwareBack | null;
}

// Outside a shell (a dialog rendered alone) nothing is held and Paper alone hears back.
export const ModalHostContext = createContext<ModalHost>({
  count: new ModalCount(),
  focus: { hold: () => () => {} },
  back: null,
});

export interface ModalDialogProps {
  /** Names the dialog for assistive technology; also the dialog's test id. */
  readonly label: string;
  readonly testID: string;
  /** The system back (Escape in the preview); left out, back does nothing while the dialog is up. */
  readonly onBack?: () => void;
  /** Whether a tap outside the dialog does what back does. */
  readonly outsideTapCloses?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A modal Paper dialog: focus moves in when it opens and back when it closes, Tab stays inside,
 * and what lies behind can be neither reached nor read.
 */
export function ModalDialog({
  label,
  testID,
  onBack,
  outsideTapCloses = false,
  style,
  contentStyle,
  children,
}: ModalDialogProps) {
  const host = useContext(ModalHostContext);
  const systemBack = host.back;
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const layer = `${testID}-layer`;

  // Paper's dialog hears Android's back itself; this listener gives the preview's Escape the same answer.
  useEffect(
    () =>
      systemBack?.addListener(() => {
        back.current?.();
        return true;
      }),
    [systemBack],
  );

  return (
    <Portal>
      <Dialog
        visible
        testID={layer}
        dismissable={outsideTapCloses && onBack !== undefined}
        dismissableBackButton={onBack !== undefined}
        onDismiss={() => back.current?.()}
        style={style}
      >
        <HeldView host={host} label={label} testID={testID} layer={layer} style={contentStyle}>
          {children}
        </HeldView>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's own view; held from when it mounts, which in Paper's portal is later than the
 * dialog. The host comes as a prop: the portal draws outside the shell's contexts.
 */
function HeldView({
  host: { count, focus },
  label,
  testID,
  layer,
  style,
  children,
}: {
  readonly host: ModalHost;
  readonly label: string;
  readonly testID: string;
  readonly layer: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const node = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const leave = count.enter();
    const release = focus.hold(node.current, layer);
    return () => {
      leave();
      release();
    };
  }, [count, focus, layer]);
  return (
    // Paper's modal exposes no dialog role; assistive tech and the browser suite look for one.
    <View
      ref={node}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      testID={testID}
      style={[styles.content, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper puts a top margin on its first child; the dialog's title keeps it instead.
  content: { flexShrink: 1, marginTop: 0 },
});
