import { resolveApiUrl } from '../../core/api/client';
import type { HomeNotice, HomeSlide } from '../../core/home/homeData';
import { toFiniteNumber } from '../../chrome/readers';

/** One banner as the carousel receives it. */
export type SliderItem = {
  imageUrl: string;
  link: string;
  id?: number | string;
  mark: string;
};

export const SLIDE_INTERVAL_MS = 4000;

export const TICKER_GAP = 42;
const TICKER_MS_PER_POINT = 55;
const TICKER_MIN_PASS_MS = 6000;
const TICKER_SEPARATOR = '     •     ';

function sortOrderOf(slide: HomeSlide): number {
  return toFiniteNumber(slide.sort_order) ?? 0;
}

/**
 * Sorted by `sort_order` (stable), marked by their place in that order, then the banners without
 * a picture are left out, so the marks of the others keep their numbers.
 */
export function buildSliderItems(sliders: readonly HomeSlide[] | null | undefined): SliderItem[] {
  const sorted = [...(sliders ?? [])].sort((a, b) => sortOrderOf(a) - sortOrderOf(b));
  const items: SliderItem[] = [];
  sorted.forEach((slide, index) => {
    const imageUrl = typeof slide.image_url === 'string' ? resolveApiUrl(slide.image_url) : null;
    if (!imageUrl) return;
    items.push({
      imageUrl,
      link: typeof slide.link === 'string' ? slide.link : '',
      id: slide.id,
      mark: String(index + 1).padStart(2, '0'),
    });
  });
  return items;
}

export function sliderItemKey(item: SliderItem): string {
  return item.id !== undefined && item.id !== null && item.id !== ''
    ? `id-${String(item.id)}`
    : `mark-${item.mark}`;
}

/** The page a swipe came to rest on: the nearest one, halves going up, within the list. */
export function settledIndex(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  const nearest = Math.round(offsetX / pageWidth);
  return Math.min(count - 1, Math.max(0, nearest));
}

export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

export function tickerText(notices: readonly HomeNotice[] | null | undefined): string {
  return (notices ?? [])
    .map((notice) => (typeof notice?.message === 'string' ? notice.message.trim() : ''))
    .filter((message) => message !== '')
    .join(TICKER_SEPARATOR);
}

/** Enough copies to cover the strip while the track moves by one copy and its gap. */
export function tickerCopyCount(stripWidth: number, copyWidth: number): number {
  return Math.max(2, Math.ceil(stripWidth / (copyWidth + TICKER_GAP)) + 2);
}

export function tickerDistance(copyWidth: number): number {
  return copyWidth + TICKER_GAP;
}

export function tickerPassMs(copyWidth: number): number {
  return Math.max(TICKER_MIN_PASS_MS, tickerDistance(copyWidth) * TICKER_MS_PER_POINT);
}
