/*
 * Turns the contact answer and the home header into the list of support buttons, each with an
 * address to open. For each channel the first truthy raw value is picked, contact fields before
 * header fields, then reduced to text, then turned into an address by rules that depend on the
 * channel. A channel whose text gives no address is left out. The definitions table fixes the
 * order, the labels and the fields that are read.
 */
import { isRecord } from '../../core/api/answers';
import { API_BASE_URL } from '../../core/config';
import type { HomeHeaderData } from '../../core/home/homeData';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import { firstTruthy } from '../../chrome/readers';
import type { ContactChannels } from './contactApi';

export type SupportChannelKey = 'live_chat' | 'whatsapp' | 'telegram' | 'facebook';

export type SupportChannel = {
  key: SupportChannelKey;
  label: string;
  icon: string;
  tint: string;
  /** The address to open; never empty. */
  target: string;
};

/** The host names of the services the launcher builds addresses for. */
export const SUPPORT_HOSTS = {
  whatsappShort: 'wa.me',
  whatsappApi: 'api.whatsapp.com',
  telegramShort: 't.me',
  telegramLong: 'telegram.me',
  facebookPage: 'facebook.com',
  facebookWeb: 'www.facebook.com',
} as const;

/**
 * Both field lists are in order of preference, and `contactFields` are all tried before
 * `headerFields`.
 */
type ChannelDefinition = {
  key: SupportChannelKey;
  label: { en: string; bn: string };
  icon: string;
  tint: string;
  contactFields: readonly string[];
  headerFields: readonly (keyof HomeHeaderData)[];
};

// In the order the buttons stack upward from the main button.
const CHANNEL_DEFINITIONS: readonly ChannelDefinition[] = [
  {
    key: 'live_chat',
    label: { en: 'Live Chat', bn: 'লাইভ চ্যাট' },
    icon: '◉',
    tint: colors.casinoLight,
    contactFields: ['live_chat', 'live_chat_url', 'support_link'] as const,
    headerFields: ['live_chat_url', 'support_url', 'support_link'] as const,
  },
  {
    key: 'whatsapp',
    label: { en: 'WhatsApp', bn: 'WhatsApp' },
    icon: '◉',
    tint: colors.winLight,
    contactFields: ['whatsapp', 'whatsapp_url'] as const,
    headerFields: ['whatsapp_url'] as const,
  },
  {
    key: 'telegram',
    label: { en: 'Telegram', bn: 'Telegram' },
    icon: '➤',
    tint: colors.primaryLight,
    contactFields: ['telegram', 'telegram_url'] as const,
    headerFields: ['telegram_url'] as const,
  },
  {
    key: 'facebook',
    label: { en: 'Facebook', bn: 'Facebook' },
    icon: 'f',
    tint: colors.activeTabBackground,
    contactFields: ['facebook', 'facebook_url'] as const,
    headerFields: ['facebook_url'] as const,
  },
];

const RECORD_FIELDS = ['url', 'link', 'value'] as const;

const WEB_SCHEME = /^https?:\/\//i;
const MAIL_OR_PHONE_SCHEME = /^(mailto|tel):/i;

/**
 * Without the escape a dot would match any character, and "waxme/1" would pass for "wa.me/1".
 */
function escaped(host: string): string {
  return host.replace(/\./g, '\\.');
}

/**
 * Recognises addresses typed without a scheme. The slash after the host is required, and live chat
 * has no entry, so its text goes on to its own rule.
 */
const HOST_FORMS: Partial<Record<SupportChannelKey, RegExp>> = {
  whatsapp: new RegExp(
    `^(${escaped(SUPPORT_HOSTS.whatsappShort)}|${escaped(SUPPORT_HOSTS.whatsappApi)})/`,
    'i',
  ),
  telegram: new RegExp(
    `^(${escaped(SUPPORT_HOSTS.telegramShort)}|${escaped(SUPPORT_HOSTS.telegramLong)})/`,
    'i',
  ),
  facebook: new RegExp(`^(www\\.)?${escaped(SUPPORT_HOSTS.facebookPage)}/`, 'i'),
};

function primitiveText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value).trim();
  }
  return '';
}

/** A text is trimmed, a record gives its `url`, `link` or `value`; anything else gives "". */
export function channelValueText(raw: unknown): string {
  if (typeof raw === 'string') return raw.trim();
  if (isRecord(raw)) return primitiveText(firstTruthy(...RECORD_FIELDS.map((f) => raw[f])));
  return '';
}

function handleOf(value: string): string {
  return value.replace(/^@/, '').replace(/^\/+/, '');
}

function liveChatTarget(value: string): string | null {
  // With no base address a path has nothing to attach to, while other text is taken as a host.
  // With one, everything is joined to it, so "chat.example.com/room" becomes a path under the
  // base.
  if (!API_BASE_URL) return value.startsWith('/') ? null : `https://${value}`;
  return value.startsWith('/') ? `${API_BASE_URL}${value}` : `${API_BASE_URL}/${value}`;
}

/** The address a channel's text leads to, or null when it leads nowhere. */
export function channelTarget(key: SupportChannelKey, value: string): string | null {
  if (!value) return null;
  // This has to come before the channel rules, which would otherwise strip a full address to its
  // digits or append it to a profile host.
  if (WEB_SCHEME.test(value) || MAIL_OR_PHONE_SCHEME.test(value)) return value;
  if (HOST_FORMS[key]?.test(value)) return `https://${value}`;
  switch (key) {
    case 'whatsapp': {
      // "+880 1712-345678" becomes "8801712345678"; text without a digit leads nowhere.
      const digits = value.replace(/\D/g, '');
      return digits ? `https://${SUPPORT_HOSTS.whatsappShort}/${digits}` : null;
    }
    case 'telegram':
      return `https://${SUPPORT_HOSTS.telegramShort}/${handleOf(value)}`;
    case 'facebook':
      return `https://${SUPPORT_HOSTS.facebookWeb}/${handleOf(value)}`;
    default:
      return liveChatTarget(value);
  }
}

function contactRecordOf(contactData: ContactChannels | null | undefined): Record<string, unknown> {
  if (!isRecord(contactData)) return {};
  // The two shapes are not merged: when `contact` is a record, its siblings are ignored.
  return isRecord(contactData.contact) ? contactData.contact : contactData;
}

/**
 * The channels that have somewhere to go, in stacking order. The first present field of a channel
 * decides it, even when it then leads nowhere.
 */
export function buildSupportChannels(
  contactData: ContactChannels | null | undefined,
  headerData: HomeHeaderData | null | undefined,
  language: LanguageCode | string = 'en',
): SupportChannel[] {
  const contact = contactRecordOf(contactData);
  const header: Record<string, unknown> = isRecord(headerData) ? headerData : {};
  const channels: SupportChannel[] = [];
  for (const channel of CHANNEL_DEFINITIONS) {
    // Only the raw value's truthiness counts here. A chosen value that later gives no address
    // hides the channel; the remaining fields are not tried.
    const raw = firstTruthy(
      ...channel.contactFields.map((field) => contact[field]),
      ...channel.headerFields.map((field) => header[field]),
    );
    const target = channelTarget(channel.key, channelValueText(raw));
    if (!target) continue;
    channels.push({
      key: channel.key,
      label: language === 'bn' ? channel.label.bn : channel.label.en,
      icon: channel.icon,
      tint: channel.tint,
      target,
    });
  }
  return channels;
}
