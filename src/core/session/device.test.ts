import * as deviceInfo from '../../platform/deviceInfo.fake';
import * as storage from '../../platform/storage.fake';
import { getDeviceLoginMetadata, makeDeviceId } from './device';

const DEVICE_ID = /^ks-[0-9a-z]+-[0-9a-z]{1,10}$/;

beforeEach(() => {
  storage.__reset();
  deviceInfo.__reset();
});

describe('makeDeviceId', () => {
  it('joins "ks-", the time in base 36 and up to ten base-36 digits of the fraction', () => {
    expect(makeDeviceId(1714550000000, 0.5)).toBe(`ks-${(1714550000000).toString(36)}-i`);
    expect(makeDeviceId(36, 0.123456789)).toMatch(/^ks-10-[0-9a-z]{10}$/);
  });
});

describe('getDeviceLoginMetadata', () => {
  it('makes the identifier once and returns it on later calls', async () => {
    const first = await getDeviceLoginMetadata();
    expect(first).toEqual({
      device_id: expect.stringMatching(DEVICE_ID),
      device_name: 'Kestrova Test Phone',
      device_type: 'android',
      platform_version: '34',
    });
    expect(storage.__dump()['kestrova:device-id']).toBe(first.device_id);
    expect((await getDeviceLoginMetadata()).device_id).toBe(first.device_id);
  });

  it('keeps an identifier that is already stored', async () => {
    storage.__seed({ 'kestrova:device-id': 'ks-old-abc' });
    expect((await getDeviceLoginMetadata()).device_id).toBe('ks-old-abc');
  });

  it('makes a new identifier on every call until a write succeeds', async () => {
    storage.__setFailing('set', true);
    const first = await getDeviceLoginMetadata();
    expect(first.device_id).toMatch(DEVICE_ID);
    expect(storage.__dump()).toEqual({});
    storage.__setFailing('set', false);
    const stored = await getDeviceLoginMetadata();
    expect(storage.__dump()['kestrova:device-id']).toBe(stored.device_id);
  });

  it('counts a failed read as no identifier', async () => {
    storage.__seed({ 'kestrova:device-id': 'ks-old-abc' });
    storage.__setFailing('get', true);
    const metadata = await getDeviceLoginMetadata();
    expect(metadata.device_id).toMatch(DEVICE_ID);
    expect(metadata.device_id).not.toBe('ks-old-abc');
  });

  it.each([
    [{ brand: '', model: '' }, 'android device'],
    [{ brand: ' ', model: '' }, 'android device'],
    [{ brand: 'Xiaomi', model: '' }, 'Xiaomi'],
    [{ brand: '', model: 'Pixel 8' }, 'Pixel 8'],
  ])('names a device with %p as %p', async (info, name) => {
    deviceInfo.__setDeviceInfo(info);
    expect((await getDeviceLoginMetadata()).device_name).toBe(name);
  });

  it('reports an empty platform version when the platform gives none', async () => {
    deviceInfo.__setDeviceInfo({ platformVersion: '' });
    expect((await getDeviceLoginMetadata()).platform_version).toBe('');
  });
});
