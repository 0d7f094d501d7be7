import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findEntry } from '@/model/activities';
import { TermsRouteScreen } from '@/screens/registry';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderInApp, settle } from '@/test/render';

describe('TermsPageScreen', () => {
  it('frames the terms page like About, with a back button and no About action', async () => {
    const config = appConfig();
    const about = findEntry(config.activities, ROUTES.about)?.activity;
    if (about?.kind !== 'about') throw new Error('fixture has no About page');
    const runtime = fakeRuntime();
    await renderInApp(
      { home: () => <Text>home</Text>, terms: (props) => <TermsRouteScreen {...props} /> },
      { config, runtime },
    );

    act(() => runtime.navigator.pushUnnamed({ screen: 'terms', params: { url: 'https://terms.example/t' } }));
    await settle();

    expect(screen.getByRole('header')).toHaveTextContent('About');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('About')).toBeNull();
    const view = runtime.platform.webView.last();
    expect(view.props.source).toEqual({ url: 'https://terms.example/t' });
    expect(view.props.options.clearCache).toBe(false);
    expect(view.props.handlers).toBeUndefined();
    expect(view.props.pullToRefresh?.enabled).toBe(true);
  });
});
