/*
 * Gathers device and build details from React Native and the Expo modules into one record. Text
 * fields fall back to an empty string and flags are strict booleans, so callers need no null
 * checks.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = {
  brand: string;
  model: string;
  /** The platform's version value as text: on Android the API level. */
  platformVersion: string;
  isDevice: boolean;
  appVersion: string;
  buildNumber: string;
  /** True inside the platform's general-purpose development client. */
  isDevelopmentClient: boolean;
};

type DeviceConstants = { Brand?: unknown; brand?: unknown; Model?: unknown; model?: unknown };

/**
 * Gives the first text that is not blank, untrimmed; other types are skipped. For example, ''
 * followed by 'oppo' gives 'oppo'.
 */
function text(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim()) return value;
  }
  return '';
}

export function getDeviceInfo(): DeviceInfo {
  const constants = (Platform.constants ?? {}) as DeviceConstants;
  // A number on Android and a text on iOS, hence the conversion below; a plain String() call would
  // turn a missing value into 'undefined'.
  const version: unknown = Platform.Version;
  return {
    brand: text(constants.Brand, constants.brand, Device.brand),
    model: text(constants.Model, constants.model, Device.modelName),
    platformVersion: version === undefined || version === null ? '' : String(version),
    isDevice: Device.isDevice === true,
    appVersion: text(Application.nativeApplicationVersion, Constants.expoConfig?.version),
    buildNumber: text(Application.nativeBuildVersion),
    isDevelopmentClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  };
}
