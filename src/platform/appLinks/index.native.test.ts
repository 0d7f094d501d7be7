import { Linking } from 'react-native';

import { appLinks } from './index.native';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the link that started the app on Android', () => {
  it.each<[string, () => Promise<string | null>, number, string | null]>([
    ['an answer in time is the link', () => Promise.resolve('paynanti://about'), 0, 'paynanti://about'],
    ['no link is null', () => Promise.resolve(null), 0, null],
    // A known React Native hang: the first screen must not wait for it.
    ['an answer that never comes is null after 150 ms', () => new Promise<string | null>(() => {}), 150, null],
  ])('%s', async (_, answer, waited, link) => {
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(answer);
    let result: string | null | undefined;
    void appLinks.initialUrl().then((url) => (result = url));
    await jest.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    if (waited > 0) expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(link);
  });
});
