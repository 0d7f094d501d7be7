import { createNativeAppLovin } from './index.native';
import type { AppLovinInterstitialListener } from './types';

const mockHandlers = new Map<string, (info: Record<string, unknown>) => void>();
const mockAdds: string[] = [];

jest.mock('react-native-applovin-max', () => {
  const add = (name: string) => (listener: (info: Record<string, unknown>) => void) => {
    mockAdds.push(name);
    // The library keeps one listener per event: a later add replaces the earlier one.
    mockHandlers.set(name, listener);
  };
  return {
    __esModule: true,
    default: { initialize: async () => ({ countryCode: 'ID', isTestModeEnabled: false }) },
    InterstitialAd: {
      addAdLoadedEventListener: add('loaded'),
      addAdLoadFailedEventListener: add('loadFailed'),
      addAdDisplayedEventListener: add('displayed'),
      addAdFailedToDisplayEventListener: add('displayFailed'),
      addAdClickedEventListener: add('clicked'),
      addAdHiddenEventListener: add('hidden'),
      loadAd: jest.fn(),
      isAdReady: async () => true,
      showAd: jest.fn(),
    },
  };
});

function listener(): AppLovinInterstitialListener & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onLoaded: (network) => calls.push(`loaded ${network}`),
    onLoadFailed: (unit, code) => calls.push(`failed ${unit} ${code}`),
    onDisplayed: () => calls.push('displayed'),
    onDisplayFailed: () => calls.push('displayFailed'),
    onClicked: () => calls.push('clicked'),
    onHidden: () => calls.push('hidden'),
  };
}

it('installs each event listener once and routes events by ad unit id', () => {
  const network = createNativeAppLovin();
  const a = listener();
  const b = listener();
  network.setInterstitialListener('aaaa', a);
  network.setInterstitialListener('bbbb', b);
  network.loadInterstitial('aaaa');
  expect(mockAdds).toEqual(['loaded', 'loadFailed', 'displayed', 'displayFailed', 'clicked', 'hidden']);
  mockHandlers.get('loaded')!({ adUnitId: 'bbbb', networkName: 'AppLovin' });
  mockHandlers.get('loadFailed')!({ adUnitId: 'aaaa', code: 204 });
  mockHandlers.get('hidden')!({ adUnitId: 'aaaa' });
  mockHandlers.get('displayed')!({ adUnitId: 'cccc' });
  expect(a.calls).toEqual(['failed aaaa 204', 'hidden']);
  expect(b.calls).toEqual(['loaded AppLovin']);
});

it('hands the configuration over as text pairs', async () => {
  expect(await createNativeAppLovin().initialize('key')).toEqual({ countryCode: 'ID', isTestModeEnabled: 'false' });
});
