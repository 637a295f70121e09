/*
 * Checks how device details are read from the platform constants, by swapping those constants per
 * test and putting the original back afterwards.
 */
import { Platform } from 'react-native';

import type * as DeviceInfoModule from './deviceInfo';

/**
 * Loads the real module even where the Jest setup replaces it with a fake.
 */
const { getDeviceInfo } = jest.requireActual<typeof DeviceInfoModule>('./deviceInfo');

describe('device and build info', () => {
  // The whole property descriptor is kept, not just the value, so a getter would be restored as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(Platform, 'constants');

  afterEach(() => {
    if (original) Object.defineProperty(Platform, 'constants', original);
  });

  function withConstants(constants: Record<string, unknown>) {
    Object.defineProperty(Platform, 'constants', { value: constants, configurable: true });
  }

  // The last row has an empty Brand, which must be passed over in favour of the lower-case brand.
  it.each([
    [{ Brand: 'Samsung', Model: 'SM-A525F' }, 'Samsung', 'SM-A525F'],
    [{ brand: 'xiaomi', model: 'redmi note 9' }, 'xiaomi', 'redmi note 9'],
    [{ Brand: '', brand: 'oppo', Model: 'A57' }, 'oppo', 'A57'],
  ])('reads brand and model from either spelling of %p', (constants, brand, model) => {
    withConstants(constants);
    expect(getDeviceInfo()).toMatchObject({ brand, model });
  });

  it('gives text for every field, empty where the platform gives nothing', () => {
    withConstants({});
    const info = getDeviceInfo();
    for (const field of [
      'brand',
      'model',
      'platformVersion',
      'appVersion',
      'buildNumber',
    ] as const) {
      expect(typeof info[field]).toBe('string');
    }
    // Strict booleans are expected even when the platform gives nothing.
    expect(typeof info.isDevice).toBe('boolean');
    expect(typeof info.isDevelopmentClient).toBe('boolean');
  });
});
