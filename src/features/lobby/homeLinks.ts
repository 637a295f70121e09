/*
 * Holds the home screen's texts and opens its support and banner links. Both openers resolve the
 * address first, stop when there is none, and turn a failed open into an alert instead of a
 * rejected promise.
 */
import { resolveApiUrl } from '../../core/api/client';
import type { HomeHeaderData } from '../../core/home/homeData';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/links';
import { firstTruthy } from '../../chrome/readers';
import type { SliderItem } from './bannerRules';

export const HOME_TEXTS = {
  en: {
    loading: 'Loading…',
    failedTitle: 'Home data could not be loaded',
    retry: 'Try again',
    support: 'Support',
    noSupportLink: 'Support link is not available yet.',
    supportFailed: 'Could not open the support link.',
  },
  bn: {
    loading: 'লোড হচ্ছে…',
    failedTitle: 'হোম ডেটা লোড করা যায়নি',
    retry: 'আবার চেষ্টা করুন',
    support: 'সাপোর্ট',
    noSupportLink: 'সাপোর্ট লিংক পাওয়া যায়নি।',
    supportFailed: 'সাপোর্ট লিংক খোলা যায়নি।',
  },
} as const;

// English in both languages.
const HEADER_SUPPORT_FAILED = { title: 'Support', message: 'Could not open support link.' };
const BANNER_FAILED = {
  title: 'Could not open link',
  message: 'Check that the API server is reachable from this device.',
};

const SUPPORT_LINK_FIELDS = ['support_url', 'support_link', 'customer_support_url'] as const;

/** The header's support address, made absolute; null when there is none. */
export function supportAddressOf(header: HomeHeaderData | null | undefined): string | null {
  // The first truthy field wins before its type is checked, so a record in `support_url` gives
  // null even when `support_link` holds text.
  const link = firstTruthy(...SUPPORT_LINK_FIELDS.map((field) => header?.[field]));
  return typeof link === 'string' ? resolveApiUrl(link) : null;
}

export type SupportVariant = 'header' | 'footer';

export async function openSupportLink(
  header: HomeHeaderData | null | undefined,
  variant: SupportVariant,
  language: LanguageCode,
): Promise<void> {
  // Any language other than "bn" reads the English texts.
  const texts = language === 'bn' ? HOME_TEXTS.bn : HOME_TEXTS.en;
  const address = supportAddressOf(header);
  if (!address) {
    showAlert(texts.support, texts.noSupportLink);
    return;
  }
  try {
    await openUrl(address);
  } catch {
    // The variant changes only this failure alert; a missing address is reported the same way for
    // header and footer.
    if (variant === 'header') showAlert(HEADER_SUPPORT_FAILED.title, HEADER_SUPPORT_FAILED.message);
    else showAlert(texts.support, texts.supportFailed);
  }
}

export async function openSliderLink(item: SliderItem): Promise<void> {
  // A banner without a link is plain decoration, so the press ends silently, as it does for a link
  // that resolves to nothing.
  if (!item.link) return;
  const address = resolveApiUrl(item.link);
  if (!address) return;
  try {
    await openUrl(address);
  } catch {
    showAlert(BANNER_FAILED.title, BANNER_FAILED.message);
  }
}
