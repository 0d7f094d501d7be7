import type { DeviceInfo } from './types';

export function fakeDevice(level = 34): DeviceInfo & { level: number } {
  const fake = {
    level,
    androidApiLevel: async () => fake.level,
  };
  return fake;
}
