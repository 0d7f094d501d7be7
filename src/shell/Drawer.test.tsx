import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { copyActivity, findEntry } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';
import { renderScreen, type TestRuntime } from '@/test/render';
import { RtlContext } from '@/ui/contexts';

import { PageFrame } from './PageFrame';

const config = appConfig();
const page = copyActivity(findEntry(config.activities, ROUTES.p1)!.activity, { navigationButton: 'drawer' });

/** The sliding panel: the nearest view above the drawer's header that is moved by a transform. */
function panelOffset(): number {
  let node = screen.getByText('Header Title').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    const transforms = Array.isArray(style?.transform) ? (style.transform as readonly object[]) : [];
    const move = transforms.find((t): t is { translateX: number } => 'translateX' in t);
    if (move) return move.translateX;
    node = node.parent;
  }
  throw new Error('no sliding panel');
}

describe('the drawer', () => {
  it.each([
    ['left to right', false, -1],
    ['right to left', true, 1],
  ])('slides in from the start edge when laid out %s', (_, rtl, side) => {
    renderScreen(
      () => (
        <RtlContext.Provider value={rtl}>
          <PageFrame activity={page}>
            <Text>content</Text>
          </PageFrame>
        </RtlContext.Provider>
      ),
      { config },
    );
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    // Before the first animation frame the panel is still off screen, beyond its own edge.
    expect(Math.sign(panelOffset())).toBe(side);
    expect(Math.abs(panelOffset())).toBeGreaterThan(200);
  });

  it.each([
    [
      'the button over the rest of the screen',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' })),
    ],
    ['back', (runtime: TestRuntime) => act(() => void runtime.platform.hardwareBack.press())],
  ])('is modal while open, closes from %s and slides out', (_, close) => {
    jest.useFakeTimers();
    try {
      const { runtime } = renderScreen(
        () => (
          <PageFrame activity={page}>
            <Text>content</Text>
          </PageFrame>
        ),
        { config },
      );
      const { modalFocus, hardwareBack } = runtime.platform;
      const backListeners = hardwareBack.listeners.length;
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      expect(hardwareBack.listeners).toHaveLength(backListeners + 1);
      // A dialog around the app's navigation, both named.
      expect(screen.getAllByLabelText('Navigation menu').map((view) => view.props.role)).toEqual([
        'dialog',
        'navigation',
      ]);
      expect(modalFocus.held).toEqual([expect.anything()]);
      // TalkBack reads only the drawer: the page's own views are hidden from it.
      expect(screen.getByText('content', { includeHiddenElements: true })).not.toBeVisible();
      close(runtime);
      expect(modalFocus.held).toEqual([]);
      expect(screen.getByText('Header Title')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText('Header Title')).toBeNull();
      expect(hardwareBack.listeners).toHaveLength(backListeners);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no About entry, in the drawer or the app bar, when the content has no About page', () => {
    const withoutAbout = { ...config, activities: config.activities.filter((e) => e.activity.route !== ROUTES.about) };
    renderScreen(
      () => (
        <PageFrame activity={page}>
          <Text>content</Text>
        </PageFrame>
      ),
      { config: withoutAbout },
    );
    expect(screen.queryByLabelText('About')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Header Title')).toBeOnTheScreen();
    expect(screen.queryByText('About')).toBeNull();
  });
});
