/*
 * Serves fixed device details to tests, which can override single fields. Reads return a copy, so
 * changing an answer does not alter the state.
 */
import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

const DEFAULT_INFO: DeviceInfo = {
  brand: 'Kestrova',
  model: 'Test Phone',
  platformVersion: '34',
  isDevice: true,
  appVersion: '1.0.0',
  buildNumber: '1',
  isDevelopmentClient: false,
};

let info: DeviceInfo = { ...DEFAULT_INFO };

export function getDeviceInfo(): DeviceInfo {
  return { ...info };
}

export function __setDeviceInfo(changes: Partial<DeviceInfo>): void {
  // Overrides add up over several calls until the reset.
  info = { ...info, ...changes };
}

export function __reset(): void {
  info = { ...DEFAULT_INFO };
}
