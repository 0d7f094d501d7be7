import { act, fireEvent, screen, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- Paper's dialog listens to BackHandler itself.
import { BackHandler, Text } from 'react-native';

import type { PrivacyPolicyRecord } from '@/model/appConfig';
import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime } from '@/test/fixtures';
import { renderInApp, renderScreen, settle } from '@/test/render';

import { LaunchNotice } from './LaunchNotice';

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const POLICY: PrivacyPolicyRecord = {
  title: 'Privacy Policy',
  body: utf8Base64('We keep nothing.\n\nSee https://policy.example/full for more — café.'),
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Captures the hardware back listeners the dialog registers. */
function backButton() {
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: () =>
      act(
        () =>
          void [...listeners]
            .reverse()
            .find((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true),
      ),
  };
}

function setUp(options: { policy?: PrivacyPolicyRecord | undefined; stored?: Map<string, string> } = {}) {
  // An explicit `policy: undefined` means no policy, not the default one.
  const policy = 'policy' in options ? options.policy : POLICY;
  const stored = options.stored ?? new Map<string, string>();
  const platform = fakePlatform();
  platform.preferences = fakePreferencesBackend(stored);
  const writes = jest.spyOn(platform.preferences, 'write');
  const runtime = fakeRuntime(platform);
  const config = { ...appConfig(), privacyPolicy: policy };
  const render = () =>
    renderInApp(
      {
        home: () => (
          <LaunchNotice policy={policy}>
            <Text>navigator</Text>
          </LaunchNotice>
        ),
      },
      { config, runtime },
    );
  return { platform, runtime, writes, render };
}

describe('LaunchNotice', () => {
  it('draws nothing, not even the navigator, until the stored answer is read; then both at once', async () => {
    const { platform, render } = setUp();
    const load = deferred<Map<string, string>>();
    jest.spyOn(platform.preferences, 'loadAll').mockReturnValue(load.promise);
    await render();

    expect(screen.queryByText('navigator')).toBeNull();
    expect(screen.queryByText(POLICY.title)).toBeNull();

    load.resolve(new Map());
    await settle();
    expect(screen.getByText(POLICY.title)).toBeTruthy();
    expect(screen.getByText(/We keep nothing\./)).toBeTruthy();
    expect(screen.getByText(/for more — café\./)).toBeTruthy();
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it.each([
    ['owed', new Map<string, string>(), true],
    ['acknowledged before', new Map([['launchNoticeShown', 'true']]), false],
  ])('decides in the first render once the store has loaded (%s)', async (_case, stored, owed) => {
    const { runtime } = setUp({ stored });
    await runtime.preferences.instance();
    // Nothing awaited after the render: what is asserted is the tree of its first commit.
    renderScreen(
      () => (
        <LaunchNotice policy={POLICY}>
          <Text>navigator</Text>
        </LaunchNotice>
      ),
      { runtime },
    );
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText(POLICY.title) !== null).toBe(owed);
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(owed);
  });

  it.each([
    ['the notice was acknowledged before', POLICY, new Map([['launchNoticeShown', 'true']])],
    ['there is no policy', undefined, new Map<string, string>()],
  ])('stays hidden when %s', async (_case, policy, stored) => {
    const { render, writes } = setUp({ policy, stored });
    await render();
    await settle();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it('shows the policy when stored preferences cannot be read', async () => {
    const { platform, render } = setUp();
    jest.spyOn(platform.preferences, 'loadAll').mockRejectedValue(new Error('disk gone'));
    await render();
    expect(screen.getByText(POLICY.title)).toBeTruthy();
  });

  it('stays open on a tap outside', async () => {
    const { render, writes } = setUp();
    await render();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.getByText(POLICY.title)).toBeTruthy();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['OK', async () => fireEvent.press(screen.getByText('OK'))],
    ['the back button', async (back: ReturnType<typeof backButton>) => back.press()],
  ])('closes with %s and records it once', async (_case, close) => {
    const back = backButton();
    const { render, writes, platform } = setUp();
    await render();
    expect(screen.getByText(POLICY.title)).toBeTruthy();

    await close(back);
    await settle();
    // A second close (back after OK) must not write again.
    await back.press();
    await settle();

    expect(screen.queryByText(POLICY.title)).toBeNull();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(platform.preferences.storage.get('launchNoticeShown')).toBe('true');
  });

  it('opens a link of the body outside the app', async () => {
    const { render, platform } = setUp();
    await render();
    fireEvent.press(screen.getByText('https://policy.example/full'));
    await settle();
    expect(platform.urlLauncher.opened).toEqual(['https://policy.example/full']);
    expect(screen.getByText(POLICY.title)).toBeTruthy();
  });

  it('draws the body as its lines, the blank line kept and the address a link', async () => {
    const { render } = setUp();
    await render();
    // Line breaks as written: no white space normalised away.
    const body = within(screen.getByTestId('launch-notice-body'));
    expect(
      body.getByText('We keep nothing.\n\nSee https://policy.example/full for more — café.', {
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent('https://policy.example/full', { exact: true });
  });

  it.each([
    ['not Base64', '@@not base64@@'],
    ['Base64 of bytes that are not UTF-8', toBase64(new Uint8Array([0x48, 0xff, 0xfe, 0x49]))],
  ])('shows the title over an empty body when the body is %s', async (_case, body) => {
    const { render, platform } = setUp({ policy: { title: 'Broken policy', body } });
    await render();

    expect(screen.getByText('Broken policy')).toBeTruthy();
    expect(screen.getByTestId('launch-notice-body')).toHaveTextContent('', { exact: true });
    expect(platform.logs.developer).toHaveLength(1);
    expect(platform.logs.developer[0]).toMatch(/could not be decoded/);
  });
});
