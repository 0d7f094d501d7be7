import type { Lifecycle, LifecycleState } from './types';

export function fakeLifecycle(): Lifecycle & {
  observers: ((state: LifecycleState) => void)[];
  emit(state: LifecycleState): void;
} {
  const fake = {
    observers: [] as ((state: LifecycleState) => void)[],
    observe(observer: (state: LifecycleState) => void) {
      fake.observers.push(observer);
      return () => {
        fake.observers = fake.observers.filter((o) => o !== observer);
      };
    },
    emit(state: LifecycleState) {
      for (const observer of [...fake.observers]) observer(state);
    },
  };
  return fake;
}
