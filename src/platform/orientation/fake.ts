import type { DeviceOrientation, OrientationControl } from './types';

export function fakeOrientation(): OrientationControl & { calls: DeviceOrientation[][] } {
  const calls: DeviceOrientation[][] = [];
  return { calls, allow: (o) => calls.push([...o]) };
}
