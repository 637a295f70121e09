import { getDeviceInfo } from '../../platform/deviceInfo';
import { getItem, setItem } from '../../platform/storage';

export type DeviceLoginMetadata = {
  device_id: string;
  device_name: string;
  device_type: 'android';
  platform_version: string;
};

export const DEVICE_ID_STORAGE_KEY = 'kestrova:device-id';

export function makeDeviceId(now: number = Date.now(), random: number = Math.random()): string {
  return `ks-${now.toString(36)}-${random.toString(36).slice(2, 12)}`;
}

async function readStoredDeviceId(): Promise<string | null> {
  try {
    return await getItem(DEVICE_ID_STORAGE_KEY);
  } catch {
    return null;
  }
}

async function getDeviceId(): Promise<string> {
  const stored = await readStoredDeviceId();
  if (stored) return stored;
  const created = makeDeviceId();
  // Unstored, the identifier is simply made again on the next call.
  await setItem(DEVICE_ID_STORAGE_KEY, created).catch(() => undefined);
  return created;
}

export async function getDeviceLoginMetadata(): Promise<DeviceLoginMetadata> {
  const deviceId = await getDeviceId();
  const info = getDeviceInfo();
  const deviceName = [info.brand, info.model].filter(Boolean).join(' ').trim();
  return {
    device_id: deviceId,
    device_name: deviceName || 'android device',
    device_type: 'android',
    platform_version: info.platformVersion,
  };
}
