import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { copyActivity, findEntry, SEARCH_ENTRY, type ActivityConfig } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';
import { renderInApp, renderScreen, settle } from '@/test/render';

import { PageFrame } from './PageFrame';
import { findActivities } from './search';

const config = appConfig();
const activity = (route: string): ActivityConfig => findEntry(config.activities, route)!.activity;
const titles = (query: string) => findActivities(config.activities, query).map((a) => a.title);

describe('finding activities by title', () => {
  it.each([
    ['a word of one title', 'verifikasi', ['Mengatasi Error saat Verifikasi']],
    ['any letter case', 'MENGATASI error', ['Mengatasi Error saat Verifikasi']],
    ['surrounding and doubled spaces', '  Mengatasi   Error ', ['Mengatasi Error saat Verifikasi']],
    ['the About page', 'about', ['About']],
    ['nothing that matches', 'zzz', []],
    ['a blank query', '   ', []],
  ])('%s', (_, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('finds every title holding the text, in table order', () => {
    const all = config.activities.map((e) => e.activity.title).filter((t) => t.includes('PayNanti'));
    expect(all.length).toBeGreaterThan(1);
    expect(titles('paynanti')).toEqual(all);
  });

  it('matches compatibility forms of a letter, as Arabic presentation forms', () => {
    const arabic = {
      ...config,
      activities: [{ activity: copyActivity(activity(ROUTES.p1), { title: 'دليل السفر' }), items: new Map() }],
    };
    // U+FEDF U+FEF4 U+FEE0 are presentation forms of "ليل".
    expect(findActivities(arabic.activities, '\uFEDF\uFEF4\uFEE0').map((a) => a.title)).toEqual(['دليل السفر']);
  });
});

describe('the search action of a page', () => {
  const page = copyActivity(activity(ROUTES.p1), { menuEntries: [SEARCH_ENTRY] });

  function renderPage() {
    return renderScreen(
      () => (
        <PageFrame activity={page}>
          <Text>page content</Text>
        </PageFrame>
      ),
      { config, below: 1 },
    );
  }

  function search(text: string, submit: 'button' | 'key') {
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, text);
    if (submit === 'button') fireEvent.press(screen.getByLabelText('Search now'));
    else fireEvent(field, 'submitEditing');
  }

  it.each(['button', 'key'] as const)('shows the pages whose title matches, submitted by the %s', (submit) => {
    renderPage();
    search('paynanti', submit);
    // The bar has closed; the results replace the content until dismissed.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Cara Bayar Tagihan PayNanti')).toBeTruthy();
    expect(screen.getByText('Tips Menaikkan Limit PayNanti')).toBeTruthy();
    expect(screen.queryByText('Mengatasi Error saat Verifikasi')).toBeNull();
  });

  it('says so when nothing matches', () => {
    renderPage();
    search('zzz', 'button');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('opens a result through the navigation service', async () => {
    const { runtime } = renderPage();
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    search('verifikasi', 'button');
    await act(async () => fireEvent.press(screen.getByText('Mengatasi Error saat Verifikasi')));
    expect(push).toHaveBeenCalledWith(ROUTES.p7);
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
  });

  it("puts the content back on back, and the next back is the page's own", () => {
    const { runtime } = renderPage();
    const back = runtime.platform.hardwareBack;
    search('paynanti', 'button');
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Cara Bayar Tagihan PayNanti')).toBeNull();
    expect(screen.getByText('page content')).toBeTruthy();
    expect(back.press()).toBe(false);
  });

  it('puts the content back when the bar opens again, and keeps it when the bar is cleared', () => {
    renderPage();
    search('paynanti', 'button');
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.queryByText('Cara Bayar Tagihan PayNanti')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('page content')).toBeTruthy();
  });

  it('leaves its results alone on a back pressed while another page is on top of it', async () => {
    const other = activity(ROUTES.p7);
    const { runtime } = await renderInApp(
      {
        searching: () => (
          <PageFrame activity={page}>
            <Text>page content</Text>
          </PageFrame>
        ),
        above: () => (
          <PageFrame activity={other}>
            <Text>other page</Text>
          </PageFrame>
        ),
      },
      { config },
    );
    search('paynanti', 'button');
    act(() => runtime.navigationContainer.dispatch(StackActions.push('above')));
    await settle();
    expect(screen.getByText('other page')).toBeOnTheScreen();
    // The back is the top page's: the page below does not take it.
    expect(runtime.platform.hardwareBack.press()).toBe(false);
    act(() => runtime.navigationContainer.goBack());
    await settle();
    expect(screen.getByText('Cara Bayar Tagihan PayNanti')).toBeOnTheScreen();
  });
});
