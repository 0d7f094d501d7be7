import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- Paper's dialog listens to BackHandler itself.
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { createPreferences } from '@/platform/preferences/preferences';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { appConfig } from '@/test/fixtures';
import { settle } from '@/test/render';
import { ModalCount, ModalHostContext } from '@/ui/ModalDialog';

import { RatePromptController } from './controller';
import { RatePromptDialog } from './RatePromptDialog';

const DAY = 86_400_000;
const T = Date.UTC(2026, 0, 10, 8, 0, 0);

/** Captures the hardware back listeners the dialog registers. */
function backButton() {
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () =>
    act(
      () =>
        void [...listeners]
          .reverse()
          .find((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true),
    );
}

/** A prompt that is due, rendered as the shell does, over storage the test can read. */
async function dueDialog() {
  const storage = new Map<string, string>([['rateApp_minimumDate', JSON.stringify(T - 1)]]);
  const urlLauncher = fakeUrlLauncher();
  const prompt = new RatePromptController({
    preferences: createPreferences(fakePreferencesBackend(storage)),
    clock: { now: () => T, setTimeout, clearTimeout },
    urlLauncher,
  });
  prompt.setUp(appConfig());
  render(
    <PaperProvider>
      <RatePromptDialog controller={prompt} />
    </PaperProvider>,
  );
  await settle();
  act(() => prompt.maybeShowRatePrompt());
  return { prompt, storage, urlLauncher };
}

describe('RatePromptDialog', () => {
  it('shows the title, the configured message and the three buttons in order', async () => {
    await dueDialog();
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText(appConfig().ratePrompt.message)).toBeOnTheScreen();
    expect(screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((t) => t.props.children)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it.each([
    ['"MAYBE LATER"', () => () => fireEvent.press(screen.getByText('MAYBE LATER'))],
    ['a tap outside', () => () => fireEvent.press(screen.getByLabelText('Close modal'))],
    ['system back', backButton],
  ])('closes on %s and asks again a day later', async (_label, prepare) => {
    const dismiss = prepare();
    const { storage } = await dueDialog();
    dismiss();
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(JSON.parse(storage.get('rateApp_minimumDate')!)).toBe(T + DAY);
    expect(storage.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it('"RATE" closes the dialog for good and opens the store page', async () => {
    const { storage, urlLauncher } = await dueDialog();
    fireEvent.press(screen.getByText('RATE'));
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(storage.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(urlLauncher.opened).toEqual(['store:id.paynanti.panduan']);
  });
});

describe('RatePromptDialog among other dialogs', () => {
  it('waits while another dialog is open and opens once it has closed, never over it', async () => {
    const storage = new Map<string, string>([['rateApp_minimumDate', JSON.stringify(T - 1)]]);
    const prompt = new RatePromptController({
      preferences: createPreferences(fakePreferencesBackend(storage)),
      clock: { now: () => T, setTimeout, clearTimeout },
      urlLauncher: fakeUrlLauncher(),
    });
    prompt.setUp(appConfig());
    const host = { count: new ModalCount(), focus: { hold: () => () => {} }, back: null };
    // The launch notice, say, is up.
    const leaveNotice = host.count.enter();
    render(
      <PaperProvider>
        <ModalHostContext.Provider value={host}>
          <RatePromptDialog controller={prompt} />
        </ModalHostContext.Provider>
      </PaperProvider>,
    );
    await settle();
    act(() => prompt.maybeShowRatePrompt());
    expect(prompt.get().kind).toBe('shown');
    expect(screen.queryByText('Rate app')).toBeNull();

    act(() => leaveNotice());
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    // Its own place in the count does not hold it back.
    expect(host.count.get()).toBe(1);
    fireEvent.press(screen.getByText('MAYBE LATER'));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(host.count.get()).toBe(0);
  });
});
