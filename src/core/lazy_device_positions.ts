import type { DevicePositions } from './device_positions';

/** The device's positions with their code loaded on first use, so the first page carries none of it. */
export function lazyDevicePositions(): DevicePositions {
  const load = () => import('./device_positions').then((m) => m.devicePositions);
  return {
    access: {
      granted: () => load().then((d) => d.access.granted()),
      openSettings: () => load().then((d) => d.access.openSettings()),
    },
    lastKnown: () => load().then((d) => d.lastKnown()),
    current: (timeoutMs) => load().then((d) => d.current(timeoutMs)),
  };
}
