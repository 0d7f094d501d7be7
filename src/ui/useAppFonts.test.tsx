/*
 * Mounts a small component around useAppFonts with the platform's font loader mocked, and checks
 * when loading starts and when the first text may draw. Fake timers hold back deferred work, so a
 * case can look right after mounting and again once the timers have run. The cases share one
 * loader object and set firstFrameWaits before rendering, because the hook reads it for its
 * initial state.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as fontsUsed from '@/model/fontsUsed';
import type { FontLoading } from '@/platform/fonts/types';
import { appConfig } from '@/test/fixtures';

// NOTE: a relative path, so the lint resolver finds the per-target files of the folder.
import { fontLoading } from '../platform/fonts';
import { useAppFonts } from './fonts';

// Jest hoists this call above the imports, so the hook and the test get the same object.
jest.mock('../platform/fonts', () => ({
  fontLoading: { firstFrameWaits: false, fallback: '', load: jest.fn(async () => {}) } satisfies FontLoading,
}));
// The mock's own object, whose waiting each case sets.
const mockLoading = fontLoading as { firstFrameWaits: boolean } & FontLoading;

function Root({ config }: { readonly config: ReturnType<typeof appConfig> }) {
  return <Text>{useAppFonts(config) ? 'ready' : 'waiting'}</Text>;
}

describe('useAppFonts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing drops the recorded calls but keeps the async implementation, whose promise the hook
    // chains on.
    jest.mocked(mockLoading.load).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean, number, string]>([
    ['start loading once the first frame is on screen, where text falls back meanwhile', false, 0, 'ready'],
    ['start loading at once where the first frame waits for them', true, 1, 'waiting'],
  ])('fonts %s', async (_name, waits, loadsAtMount, firstText) => {
    mockLoading.firstFrameWaits = waits;
    const view = render(<Root config={appConfig()} />);
    expect(view.getByText(firstText)).toBeTruthy();
    expect(mockLoading.load).toHaveBeenCalledTimes(loadsAtMount);
    await act(async () => jest.runAllTimers());
    expect(mockLoading.load).toHaveBeenCalledTimes(1);
    expect(view.getByText('ready')).toBeTruthy();
  });

  it('the content is walked for its fonts when they load, not when the record is built', async () => {
    mockLoading.firstFrameWaits = false;
    const walk = jest.spyOn(fontsUsed, 'fontsUsedBy');
    const config = appConfig();
    render(<Root config={config} />);
    expect(walk).not.toHaveBeenCalled();
    await act(async () => jest.runAllTimers());
    expect(walk).toHaveBeenCalledTimes(1);
  });
});
