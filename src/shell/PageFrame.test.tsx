import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findEntry, type ActivityConfig } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';
import { renderScreen } from '@/test/render';

import { PageFrame } from './PageFrame';

const config = appConfig();
const activity = (route: string): ActivityConfig => findEntry(config.activities, route)!.activity;

function renderFrame(page: ActivityConfig, below = 1) {
  return renderScreen(
    () => (
      <PageFrame activity={page}>
        <Text>content</Text>
      </PageFrame>
    ),
    { config, below },
  );
}

describe('page frame', () => {
  it('shows a custom page with its title, a back button and the About action', () => {
    const { runtime } = renderFrame(activity(ROUTES.p1));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText('Apa Itu PayNanti?')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('About'));
    expect(push).toHaveBeenCalledWith('/about');
    // Straight to the navigator: no listener is asked and no event logged.
    expect(runtime.platform.analytics.events).toEqual([]);
  });

  it('has no About action on the About page', () => {
    renderFrame(activity(ROUTES.about));
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  it('shows no back button when the page cannot be closed', () => {
    renderFrame(activity(ROUTES.p1), 0);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the drawer on a drawer page and opens a link through the service', async () => {
    jest.useFakeTimers();
    const drawerPage = { ...activity(ROUTES.p1), navigationButton: 'drawer' } as ActivityConfig;
    const { runtime } = renderFrame(drawerPage);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Header Title')).toBeTruthy();
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Cara Bayar Tagihan PayNanti'));
    await Promise.resolve();
    expect(push).toHaveBeenCalledWith('/custompage_1665393298_6c41db2b9f');
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
    // No longer modal at once; gone once it has slid out.
    expect(runtime.platform.modalFocus.held).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Header Title')).toBeNull();
    jest.useRealTimers();
  });

  it('gains "Privacy options" after About in the bar and the drawer footer while consent asks for it', async () => {
    jest.useFakeTimers();
    const drawerPage = { ...activity(ROUTES.p1), navigationButton: 'drawer' } as ActivityConfig;
    const { runtime } = renderFrame(drawerPage);
    expect(screen.queryByLabelText('Privacy options')).toBeNull();
    const consent = runtime.platform.consent;
    const required = { status: 'OBTAINED', isConsentFormAvailable: true, privacyOptionsRequired: true } as const;
    act(() => runtime.adManager.privacyOptions.update(required, consent.ump));
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(labels.indexOf('About'))).toEqual(['About', 'Privacy options']);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    consent.infoAfterForm = required;
    await act(async () => fireEvent.press(screen.getByText('Privacy options')));
    expect(consent.calls).toEqual(['ump.showPrivacyOptionsForm']);
    // The footer's entry closes the drawer as its links do (once it has slid out).
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Header Title')).toBeNull();
    expect(screen.getByLabelText('Privacy options')).toBeOnTheScreen();

    // The form's answer is the entry's: no longer asked for, it goes.
    consent.infoAfterForm = { ...required, privacyOptionsRequired: false };
    await act(async () => fireEvent.press(screen.getByLabelText('Privacy options')));
    expect(screen.queryByLabelText('Privacy options')).toBeNull();
    jest.useRealTimers();
  });

  it('closes the drawer from its About footer and opens About', () => {
    jest.useFakeTimers();
    const drawerPage = { ...activity(ROUTES.p1), navigationButton: 'drawer' } as ActivityConfig;
    const { runtime } = renderFrame(drawerPage);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    // The footer's About, after the app bar's.
    const abouts = screen.getAllByText('About');
    fireEvent.press(abouts.at(-1)!);
    expect(push).toHaveBeenCalledWith('/about');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Header Title')).toBeNull();
    jest.useRealTimers();
  });
});
