import { act, cleanupAsync } from '@testing-library/react-native/pure';

// The library's automatic cleanup yields to the event loop before it unmounts, so frames a test
// left pending (a stack card's opening transition, two zero timeouts here) would run after the
// test, outside act, once console.error no longer fails tests. Unmount every tree first, inside
// one act scope: nested acts settle in microtasks, so no timer runs before the trees are gone.
afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});

// @sentry/react-native builds its native-frames maps even when there is no native module (as
// here; on a device it turns the integration off instead). Each map arms a 5-second cleanup
// interval that keeps a Jest worker alive after its last test; the interval still runs, unref'd.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual<typeof import('@sentry/react-native/dist/js/utils/AsyncExpiringMap')>(
    '@sentry/react-native/dist/js/utils/AsyncExpiringMap',
  );
  class AsyncExpiringMap<K, V> extends actual.AsyncExpiringMap<K, V> {
    override startCleanup(): void {
      super.startCleanup();
      (this as unknown as { _cleanupInterval?: { unref?: () => void } })._cleanupInterval?.unref?.();
    }
  }
  return { ...actual, AsyncExpiringMap };
});

// The code the app fetches after its first frame has arrived by the time a test taps anything,
// as on a phone; the tests of deferred arrival drive their own deferred code.
beforeAll(async () => {
  const [{ deferredShell }, { deferredScreens }, { deferredGamification }] = await Promise.all([
    import('@/shell/deferred'),
    import('@/screens/deferred'),
    import('@/services/gamification/deferred'),
  ]);
  await Promise.all([deferredShell.load(), deferredScreens.load(), deferredGamification.load()]);
});
