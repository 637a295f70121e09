/*
 * Gives fixed device details for the browser build; only the app version is looked up, from the
 * Expo configuration.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

export function getDeviceInfo(): DeviceInfo {
  return {
    brand: 'Web',
    model: 'Browser',
    platformVersion: '',
    isDevice: true,
    appVersion: Constants.expoConfig?.version ?? '',
    buildNumber: '',
    isDevelopmentClient: false,
  };
}
