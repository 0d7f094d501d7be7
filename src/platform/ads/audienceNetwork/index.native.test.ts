import type { InterstitialEvent } from '../../../../modules/audience-network';
import { createNativeAudienceNetwork } from './index.native';
import type { AudienceNetworkEvent } from './types';

const mockModule = {
  emit: (_event: InterstitialEvent) => {},
  addListener: jest.fn((_name: string, listener: (event: InterstitialEvent) => void) => {
    mockModule.emit = listener;
    return { remove: () => {} };
  }),
  loadInterstitial: jest.fn(async (_placementId: string) => {}),
  showInterstitial: jest.fn(async (_placementId: string) => true),
};

jest.mock('../../../../modules/audience-network', () => ({ audienceNetworkModule: () => mockModule }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorder() {
  const events: [AudienceNetworkEvent, string | undefined][] = [];
  return { events, listener: (event: AudienceNetworkEvent, value: string | undefined) => events.push([event, value]) };
}

it('subscribes once and routes the module events by placement', () => {
  const network = createNativeAudienceNetwork();
  const a = recorder();
  const b = recorder();
  network.loadInterstitial('111_111', a.listener);
  network.loadInterstitial('222_222', b.listener);
  mockModule.emit({ placementId: '222_222', event: 'loaded', value: null });
  mockModule.emit({ placementId: '111_111', event: 'error', value: '1001: No fill' });
  expect(mockModule.addListener).toHaveBeenCalledTimes(1);
  expect(a.events).toEqual([['error', '1001: No fill']]);
  expect(b.events).toEqual([['loaded', undefined]]);
});

it('a show that cannot happen ends as dismissed, so a held navigation goes on', async () => {
  const network = createNativeAudienceNetwork();
  const a = recorder();
  network.loadInterstitial('111_111', a.listener);
  mockModule.showInterstitial.mockResolvedValueOnce(false);
  network.showInterstitial('111_111');
  await flush();
  expect(a.events).toEqual([['dismissed', 'not shown']]);
});

it('a failing load call ends as an error event', async () => {
  const network = createNativeAudienceNetwork();
  const a = recorder();
  mockModule.loadInterstitial.mockRejectedValueOnce(new Error('ERR_CONTEXT_LOST'));
  network.loadInterstitial('111_111', a.listener);
  await flush();
  expect(a.events).toEqual([['error', 'Error: ERR_CONTEXT_LOST']]);
});
