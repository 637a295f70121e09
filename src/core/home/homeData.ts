import { apiRequest } from '../api/client';
import { isRecord, readData } from '../api/answers';
import type { LanguageCode } from '../language/LanguageProvider';
import { getItem, setItem } from '../../platform/storage';

export type HomeAccount = {
  balance?: number | string | null;
  currency?: string | null;
  [field: string]: unknown;
};

export type HomeHeaderData = {
  logo_url?: string;
  icon_url?: string;
  support_url?: string;
  support_link?: string;
  customer_support_url?: string;
  live_chat_url?: string;
  whatsapp_url?: string;
  telegram_url?: string;
  facebook_url?: string;
  account?: HomeAccount;
  [field: string]: unknown;
};

export type HomeSlide = {
  id?: number | string;
  image_url?: string;
  link?: string | null;
  sort_order?: number | string | null;
  [field: string]: unknown;
};

export type HomeNotice = {
  message?: string;
  [field: string]: unknown;
};

export type HomeData = {
  header: HomeHeaderData;
  sliders: HomeSlide[];
  notifications: HomeNotice[];
  meta: Record<string, unknown>;
};

const FALLBACK_MESSAGE = 'Could not load home data.';

const memory = new Map<string, HomeData>();

export function CACHE_KEY(language: LanguageCode = 'en'): string {
  return `kestrova:home:${language}:v1`;
}

// A fresh answer and a stored copy go through the same shaping, so a stored record can
// never bring back members (such as the account) that a fresh one would have dropped.
function toHomeData(payload: unknown): HomeData {
  const source = isRecord(payload) ? payload : {};
  const header: HomeHeaderData = isRecord(source.header) ? { ...source.header } : {};
  delete header.account;
  return {
    header,
    sliders: Array.isArray(source.sliders) ? (source.sliders.filter(isRecord) as HomeSlide[]) : [],
    notifications: Array.isArray(source.notifications)
      ? (source.notifications.filter(isRecord) as HomeNotice[])
      : [],
    meta: isRecord(source.meta) ? source.meta : {},
  };
}

export function getHomeSnapshot(language: LanguageCode = 'en'): HomeData | null {
  return memory.get(language) ?? null;
}

export async function readHomeCache(language: LanguageCode = 'en'): Promise<HomeData | null> {
  const kept = memory.get(language);
  if (kept) return kept;
  try {
    const text = await getItem(CACHE_KEY(language));
    if (!text) return null;
    const stored: unknown = JSON.parse(text);
    if (!isRecord(stored)) return null;
    // A fetch that answered while the store was being read is newer than the stored copy.
    const fresher = memory.get(language);
    if (fresher) return fresher;
    const record = toHomeData(stored);
    memory.set(language, record);
    return record;
  } catch {
    return null;
  }
}

export async function fetchHomeData(language: LanguageCode = 'en'): Promise<HomeData> {
  const answer = await apiRequest(`/api/app/home?lang=${encodeURIComponent(language)}`);
  const payload = readData(answer, FALLBACK_MESSAGE);
  const account =
    isRecord(payload) && isRecord(payload.header) ? payload.header.account : undefined;
  const record = toHomeData(payload);

  memory.set(language, record);
  try {
    setItem(CACHE_KEY(language), JSON.stringify(record)).catch(() => undefined);
  } catch {
    // The stored copy only matters to a later launch; the memory entry is already current.
  }

  if (!account) return record;
  return { ...record, header: { ...record.header, account: account as HomeAccount } };
}
