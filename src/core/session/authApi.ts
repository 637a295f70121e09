import { firstTruthy } from '../../chrome/readers';
import { isRecord, readPayload } from '../api/answers';
import { apiRequest } from '../api/client';
import { getDeviceLoginMetadata } from './device';
import type { LoginCredentials, RegistrationFields, SessionRecord, SessionUser } from './types';

const MISSING_TOKEN_MESSAGE =
  'The server response did not include an access token. Check the login response format.';
const CHECK_FAILED_MESSAGE = 'Could not verify this value. Please try again.';

const TOKEN_FIELDS = ['accessToken', 'token', 'access_token'] as const;
const USER_FIELDS = ['user', 'account'] as const;

export function readSession(answer: unknown): SessionRecord {
  const payload = readPayload(answer);
  const fields = isRecord(payload) ? payload : {};
  const token = firstTruthy(...TOKEN_FIELDS.map((name) => fields[name]));
  if (typeof token !== 'string' && typeof token !== 'number') {
    throw new Error(MISSING_TOKEN_MESSAGE);
  }
  const user = USER_FIELDS.map((name) => fields[name]).find(isRecord);
  return { token: String(token), user: (user as SessionUser | undefined) ?? null };
}

export async function loginRequest(credentials: LoginCredentials): Promise<SessionRecord> {
  const device = await getDeviceLoginMetadata();
  const answer = await apiRequest('/api/app/auth/login', {
    method: 'POST',
    body: {
      login: credentials.login.trim(),
      password: credentials.password,
      ...device,
    },
  });
  return readSession(answer);
}

export async function registerRequest(fields: RegistrationFields): Promise<SessionRecord> {
  const device = await getDeviceLoginMetadata();
  const referral = fields.referral_by?.trim();
  const affiliate = fields.affiliate_code?.trim();
  const answer = await apiRequest('/api/app/auth/register', {
    method: 'POST',
    body: {
      first_name: fields.first_name?.trim(),
      last_name: fields.last_name?.trim(),
      user_name: fields.user_name?.trim(),
      phone: fields.phone?.trim(),
      password: fields.password,
      confirm_password: fields.confirm_password,
      currency: fields.currency || 'BDT',
      ...device,
      ...(referral ? { referral_by: referral } : {}),
      ...(affiliate ? { affiliate_code: affiliate, affiliate_via: 'code' } : {}),
    },
  });
  return readSession(answer);
}

// Form encoding: a blank travels as "+".
function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

export async function checkRegistrationField(field: string, value: string): Promise<boolean> {
  const query = `field=${formEncode(field)}&value=${formEncode(value.trim())}`;
  const answer = await apiRequest(`/user/check-user-field?${query}`);
  const status = isRecord(answer) ? answer.status : undefined;
  if (status === 'available') return true;
  if (status === 'exists') return false;
  throw new Error(CHECK_FAILED_MESSAGE);
}
