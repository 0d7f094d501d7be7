import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findEntry, type AboutActivity } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';
import { renderInApp } from '@/test/render';

import { AboutScreen } from './AboutScreen';

function aboutOf(config = appConfig()): AboutActivity {
  const activity = findEntry(config.activities, ROUTES.about)?.activity;
  if (activity?.kind !== 'about') throw new Error('fixture has no About page');
  return activity;
}

describe('AboutScreen', () => {
  it('shows the builder and app versions, the app name and the message', async () => {
    const config = appConfig();
    const about = aboutOf(config);
    await renderInApp({ [ROUTES.about]: () => <AboutScreen activity={about} /> }, { config });

    expect(screen.getByText('VERSION 2.65.3 / 1.0.2')).toBeTruthy();
    expect(screen.getByText(config.appName)).toBeTruthy();
    expect(screen.getByText(about.message)).toBeTruthy();
  });

  test.each<[string, string | undefined]>([
    ['in the language the content names', 'id'],
    ['unmarked when the content names none', undefined],
  ])("marks the content's texts %s and leaves the app's own labels unmarked", async (_name, language) => {
    const config = { ...appConfig(), contentLanguage: language };
    const about = aboutOf(config);
    await renderInApp({ [ROUTES.about]: () => <AboutScreen activity={about} /> }, { config });

    for (const text of [config.appName, about.subtitle, about.message].filter((t) => t !== '')) {
      expect(screen.getByText(text).props.lang).toBe(language);
    }
    for (const label of ["DEVELOPER'S PAGE (AD)", 'Terms & Conditions', 'VERSION 2.65.3 / 1.0.2']) {
      expect(screen.getByText(label).props.lang).toBeUndefined();
    }
  });

  it('opens the developer page outside the app', async () => {
    const config = appConfig();
    const about = aboutOf(config);
    const { runtime } = await renderInApp({ [ROUTES.about]: () => <AboutScreen activity={about} /> }, { config });

    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(runtime.platform.urlLauncher.opened).toEqual([about.websiteUrl]));
  });

  it('pushes the terms page for the terms address', async () => {
    const config = appConfig();
    const about = aboutOf(config);
    const { runtime } = await renderInApp({ [ROUTES.about]: () => <AboutScreen activity={about} /> }, { config });
    const pushed = jest.spyOn(runtime.navigator, 'pushUnnamed').mockImplementation(() => {});

    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(pushed).toHaveBeenCalledWith({ screen: 'terms', params: { url: about.termsUrl } });
  });

  it.each([
    ['with a background image', 'images/bg.png', 'rgba(0, 0, 0, 0.451)'],
    ['without one', undefined, 'transparent'],
  ])('dims the page %s', async (_case, backgroundImage, expected) => {
    const about: AboutActivity = { ...aboutOf(), backgroundImage };
    await renderInApp({ [ROUTES.about]: () => <AboutScreen activity={about} /> });
    const layer = screen.getByTestId('about-layer');
    expect(layer).toHaveStyle({ backgroundColor: expected });
  });
});
