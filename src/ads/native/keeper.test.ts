import { NativeUnit } from '../units';
import { createNativeAdKeeper, type LoadedNativeAd } from './keeper';

const unit = NativeUnit.facebook('333_444');

/** A load the test answers, and the ad it hands over. */
function pendingLoad() {
  let answer: (ad: LoadedNativeAd) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const ad = { View: () => null, destroy: jest.fn() };
  const start = jest.fn(
    () =>
      new Promise<LoadedNativeAd>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  return { ad, start, load: () => answer(ad), fail: () => refuse(new Error('no fill')) };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the native ad keeper', () => {
  it('starts one load per card and network, however often the card asks, and counts it once', async () => {
    const keeper = createNativeAdKeeper();
    const pending = pendingLoad();
    const callbacks = { onLoaded: jest.fn(), onFailed: jest.fn() };
    for (let i = 0; i < 3; i++) keeper.adFor('card-1', unit).load(pending.start, () => callbacks);
    pending.load();
    await settle();
    expect(pending.start).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(keeper.adFor('card-1', unit).ad).toBe(pending.ad);
    expect(keeper.adFor('card-1', unit).state).toEqual({ loaded: true, failed: false });
  });

  test.each([
    ['loads', (p: ReturnType<typeof pendingLoad>) => p.load(), 1],
    ['fails', (p: ReturnType<typeof pendingLoad>) => p.fail(), 0],
  ])(
    'counts nothing for a load that %s after the dashboard went, and destroys what it brings',
    async (_, answer, destroyed) => {
      const keeper = createNativeAdKeeper();
      const pending = pendingLoad();
      const callbacks = { onLoaded: jest.fn(), onFailed: jest.fn() };
      keeper.adFor('card-1', unit).load(pending.start, () => callbacks);
      keeper.dispose();
      answer(pending);
      await settle();
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      expect(callbacks.onFailed).not.toHaveBeenCalled();
      expect(pending.ad.destroy).toHaveBeenCalledTimes(destroyed);
    },
  );

  it('destroys every loaded ad when the dashboard goes', async () => {
    const keeper = createNativeAdKeeper();
    const pending = pendingLoad();
    keeper.adFor('card-1', unit).load(pending.start, () => ({ onLoaded: () => {}, onFailed: () => {} }));
    pending.load();
    await settle();
    keeper.dispose();
    expect(pending.ad.destroy).toHaveBeenCalledTimes(1);
  });
});
