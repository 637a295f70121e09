import { isRecord, type ApiRecord } from '../../core/api/answers';
import { firstDefined, firstPresent, firstRecord, shownText } from '../../chrome/readers';

export type RecoveryStep = 'request' | 'confirm' | 'verify' | 'password' | 'success';
export type RecoveryMode = 'password' | 'username';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
export const PASSWORD_MIN_BYTES = 8;
export const PASSWORD_MAX_BYTES = 72;

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function phoneDigits(text: string): string {
  const digits = onlyDigits(text);
  if (digits.length === 13 && digits.startsWith('880')) return `0${digits.slice(-10)}`;
  return digits.slice(0, 11);
}

// The field keeps the country-code form whole (13 digits) so that phoneDigits can shorten it;
// cutting it at 11 while typing would lose the last two digits.
export function recoveryPhoneInput(text: string): string {
  const digits = onlyDigits(text);
  return digits.slice(0, digits.startsWith('880') ? 13 : 11);
}

export function codeInput(text: string): string {
  return onlyDigits(text).slice(0, CODE_LENGTH);
}

export function isCompleteCode(code: string): boolean {
  return new RegExp(`^[0-9]{${CODE_LENGTH}}$`).test(code);
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return text.length;
      bytes += 4;
      index += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return text.length;
    else bytes += 3;
  }
  return bytes;
}

export function isAcceptedPasswordLength(password: string): boolean {
  const bytes = utf8Length(password);
  return bytes >= PASSWORD_MIN_BYTES && bytes <= PASSWORD_MAX_BYTES;
}

function asText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : shownText(value);
}

export type RecoveryToken = 'recovery_session' | 'challenge_token' | 'reset_token';

export function readToken(payload: unknown, name: RecoveryToken): string {
  const source = isRecord(payload) ? payload : {};
  const inner = isRecord(source.data) ? source.data : {};
  const value = firstDefined(source[name], inner[name]);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function resultUser(payload: unknown): ApiRecord {
  const source = isRecord(payload) ? payload : undefined;
  const data = source?.data;
  return (
    firstRecord(
      source?.user,
      source?.account,
      isRecord(data) ? data.user : undefined,
      data,
      payload,
    ) ?? {}
  );
}

export function readUserName(user: ApiRecord): string {
  return asText(firstDefined(user.user_name));
}

export type AccountPreview = { uid: string; phoneEnding: string; emailOnFile: boolean };

const PHONE_ENDING_FIELDS = [
  'phone_last3',
  'phone_last_3',
  'masked_phone_last3',
  'phone_last_digits',
] as const;

const EMAIL_FIELDS = ['email_available', 'has_email', 'email_exists', 'email'] as const;

// The first e-mail field the server sent decides, so an explicit false wins over a later address.
function readEmailOnFile(preview: ApiRecord): boolean {
  return Boolean(firstPresent(...EMAIL_FIELDS.map((name) => preview[name])));
}

export function readAccountPreview(payload: unknown): AccountPreview {
  const source = isRecord(payload) ? payload : {};
  const preview = firstRecord(source.preview, source.account, source.user) ?? source;
  const user = isRecord(preview.user) ? preview.user : {};
  const uid = firstDefined(preview.uid, user.uid);
  return {
    uid: uid === undefined ? '—' : asText(uid),
    phoneEnding: asText(firstDefined(...PHONE_ENDING_FIELDS.map((name) => preview[name]))),
    emailOnFile: readEmailOnFile(preview),
  };
}

export type SendSummary = { phoneLast3: string; toEmail: boolean };

export function readSendAnswer(payload: unknown): SendSummary {
  const source = isRecord(payload) ? payload : {};
  const sentTo = source.sent_to;
  const channels = Array.isArray(sentTo)
    ? sentTo.join(',')
    : typeof sentTo === 'string'
      ? sentTo
      : '';
  return {
    phoneLast3: asText(firstDefined(source.phone_last3)),
    toEmail: /email/i.test(channels),
  };
}
