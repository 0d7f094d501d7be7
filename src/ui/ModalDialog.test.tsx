/*
 * Exercises ModalDialog against a fake host, whose count, focus holds and back listeners show what
 * the dialog takes while mounted and returns on closing. The remaining cases send it a system back
 * press or a tap on the backdrop and count the calls to `onBack`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeHardwareBack } from '@/platform/hardwareBack/fake';
import { fakeModalFocus } from '@/platform/modal/fake';

import { ModalCount, ModalDialog, ModalHostContext } from './ModalDialog';

function host() {
  // A fresh count for each host keeps one test's open dialogs out of another's numbers; the
  // context's default count is shared by the whole module.
  return { count: new ModalCount(), focus: fakeModalFocus(), back: fakeHardwareBack() };
}

function renderDialog(
  modal: ReturnType<typeof host>,
  props: { onBack?: () => void; outsideTapCloses?: boolean; open?: boolean },
) {
  const tree = (open: boolean) => (
    <PaperProvider>
      <ModalHostContext.Provider value={modal}>
        {open ? (
          <ModalDialog
            label="Rate app"
            testID="rate-dialog"
            onBack={props.onBack}
            outsideTapCloses={props.outsideTapCloses}
          >
            <Text>inside</Text>
          </ModalDialog>
        ) : null}
      </ModalHostContext.Provider>
    </PaperProvider>
  );
  const utils = render(tree(props.open ?? true));
  // Closing rerenders the same providers without the dialog, so its effect cleanups run while the
  // host stays in place to be inspected.
  return { ...utils, close: () => utils.rerender(tree(false)) };
}

describe('ModalDialog', () => {
  it('is a named modal dialog, counted and held while it is up, and let go when it closes', () => {
    const modal = host();
    const { close } = renderDialog(modal, { onBack: () => {} });
    const dialog = screen.getByTestId('rate-dialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-label': 'Rate app', 'aria-modal': true });
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(modal.count.get()).toBe(1);
    expect(modal.focus.held).toHaveLength(1);
    close();
    expect(modal.count.get()).toBe(0);
    expect(modal.focus.held).toHaveLength(0);
    expect(modal.back.listeners).toHaveLength(0);
  });

  it.each([
    ['a back action', () => jest.fn(), 1],
    ['no back action', () => undefined, 0],
  ])('with %s, back runs it and never reaches what lies behind', (_name, make, calls) => {
    const modal = host();
    // This listener would also answer true, so `handled` alone can't tell who took the press; the
    // last expectation does.
    const behind = jest.fn(() => true);
    modal.back.addListener(behind);
    const onBack = make();
    renderDialog(modal, { onBack });
    let handled = false;
    act(() => {
      handled = modal.back.press();
    });
    expect(handled).toBe(true);
    if (onBack) expect(onBack).toHaveBeenCalledTimes(calls);
    expect(behind).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside closes it only when asked to (%s)', (outsideTapCloses, calls) => {
    // Both rows supply `onBack`, since the dialog is dismissable only with a back action and
    // `outsideTapCloses` together; that leaves the flag as the sole difference.
    const onBack = jest.fn();
    renderDialog(host(), { onBack, outsideTapCloses });
    // Paper gives its backdrop this label, so the press lands outside the dialog's content.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onBack).toHaveBeenCalledTimes(calls);
  });
});
