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
