import { render } from '@testing-library/react-native';
import { createElement } from 'react';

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
  loadNativeAd: jest.fn(async (_placementId: string) => 7),
  destroyNativeAd: jest.fn((_handle: number) => {}),
};
/** The module's native view: records the props it is drawn with. */
const mockNativeViewProps: Record<string, unknown>[] = [];

jest.mock('../../../../modules/audience-network', () => ({
  audienceNetworkModule: () => mockModule,
  nativeViewComponent: () => (props: Record<string, unknown>) => {
    mockNativeViewProps.push(props);
    return null;
  },
}));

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

describe('native ads', () => {
  const colors = {
    background: 0xffb5daea,
    title: 0xff000000,
    description: 0xff000000,
    button: 0xffbdb800,
    buttonTitle: 0xff000000,
    buttonBorder: 0xff000000,
  };

  it("draws the loaded ad's handle in signed colours as often as mounted, and destroys it once", async () => {
    const ad = await createNativeAudienceNetwork().loadNativeAd('333_444', colors);
    expect(mockModule.loadNativeAd).toHaveBeenCalledWith('333_444');
    for (let mount = 0; mount < 2; mount += 1) render(createElement(ad.View)).unmount();
    // Android colour ints are signed.
    const signed = Object.fromEntries(Object.entries(colors).map(([role, argb]) => [role, argb | 0]));
    expect(signed.title).toBe(-16777216);
    expect(mockNativeViewProps.map(({ adHandle, colors: drawn }) => [adHandle, drawn])).toEqual([
      [7, signed],
      [7, signed],
    ]);
    expect(mockModule.destroyNativeAd).not.toHaveBeenCalled();
    ad.destroy();
    ad.destroy();
    expect(mockModule.destroyNativeAd.mock.calls).toEqual([[7]]);
  });

  it("rejects with the module's error when the load fails", async () => {
    mockModule.loadNativeAd.mockRejectedValueOnce(new Error('1001: No fill'));
    await expect(createNativeAudienceNetwork().loadNativeAd('333_444', colors)).rejects.toThrow('1001: No fill');
  });
});
