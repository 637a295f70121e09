/*
 * Reads and clears a signed-in user's notifications over the app API and turns loosely shaped
 * answers into predictable lists and page figures. Each request first awaits the device metadata,
 * because the server is told which device asks, and then passes its answer through readData with a
 * fallback error text. List entries go through normalizeNotifications, which gives recorded app
 * visits one uniform shape. The history call also derives its paging, falling back to the page and
 * limit it asked for.
 */
import { apiRequest } from '../api/client';
import { isRecord, readData, type Pagination } from '../api/answers';
import { getDeviceLoginMetadata } from '../session/device';

export type NotificationItem = {
  id?: number | string;
  kind?: string;
  type?: string;
  title?: string;
  message?: string;
  description?: string;
  body?: string;
  created_at?: string;
  timestamp?: string;
  is_read?: boolean | number;
  is_dismissed?: boolean | number;
  source_id?: number | string;
  source_type?: string;
  metadata?: Record<string, unknown>;
  [field: string]: unknown;
};

export type NotificationHistoryPagination = Pagination &
  Record<string, unknown> & {
    page: number;
    limit: number;
    total: number;
    total_pages: number;
    has_next: boolean;
  };

export type NotificationHistoryPage = {
  items: NotificationItem[];
  pagination: NotificationHistoryPagination;
};

export const APP_VISIT = 'app_visit';

const LIST_FALLBACK = 'Could not load notifications.';
const HISTORY_FALLBACK = 'Could not load notification history.';
const CLEAR_FALLBACK = 'Could not clear notifications.';

/**
 * Message, description and body are left out here, so free text that merely mentions an app visit
 * does not mark an item.
 */
const VISIT_MARKER_FIELDS = [
  'type',
  'kind',
  'event',
  'activity',
  'source',
  'channel',
  'title',
] as const;
const VISIT_TEXT_FIELDS = ['message', 'description', 'body'] as const;
/**
 * Matches only between separators or text ends: 'App Visit' and 'user:app-visit' pass,
 * 'app_visits' does not.
 */
const VISIT_MARKER = /(^|[ :_-])app[ _-]?visit($|[ :_-])/i;
const VISIT_HINT = /activity|visit/i;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function firstTruthyField(item: NotificationItem, fields: readonly string[]): unknown {
  for (const field of fields) {
    if (item[field]) return item[field];
  }
  return undefined;
}

/**
 * Decides in two stages: a clear marker in any marker field settles it, while a mere hint such as
 * 'activity' needs proof from a JSON text with a string `screen`.
 */
export function isAppVisitActivity(item: NotificationItem): boolean {
  const texts = VISIT_MARKER_FIELDS.map((field) => asText(item[field]).trim());
  if (texts.some((text) => VISIT_MARKER.test(text))) return true;
  if (!texts.some((text) => VISIT_HINT.test(text))) return false;

  // Some servers record a visit as a generic activity whose message is the visit's JSON.
  const text = firstTruthyField(item, VISIT_TEXT_FIELDS);
  // Only the first filled text field is tried: a plain sentence in `message` ends the check even
  // when `body` holds JSON.
  if (typeof text !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.screen === 'string';
  } catch {
    return false;
  }
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. Visits
 * are copied with new fields, so the received objects stay unchanged.
 */
export function normalizeNotifications(list: unknown): NotificationItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((item: NotificationItem) =>
      isAppVisitActivity(item)
        ? { ...item, kind: APP_VISIT, type: APP_VISIT, title: APP_VISIT, message: '' }
        : item,
    );
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isEmpty(value: unknown): boolean {
  return isAbsent(value) || value === '';
}

// A figure that reads as no number counts as not given, so no page shows as NaN.
function numberOr(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/**
 * Builds the paging from whatever figures the server gave. With page 2, limit 50, total 120 and
 * nothing else, 120 > 100 gives has_next true; on page 3, 120 > 150 gives false.
 */
export function readHistoryPagination(
  source: unknown,
  requestedPage: number,
  requestedLimit: number,
): NotificationHistoryPagination {
  const record = isRecord(source) ? source : {};
  // Absence is tested before conversion because Number(null) is 0, which would pass as a finite
  // page.
  const page = isAbsent(record.page) ? requestedPage : numberOr(record.page, requestedPage);
  const limit = isAbsent(record.limit) ? requestedLimit : numberOr(record.limit, requestedLimit);
  const totalPages = isEmpty(record.total_pages) ? 0 : numberOr(record.total_pages, 0);
  const total = isEmpty(record.total) ? 0 : numberOr(record.total, 0);

  let hasNext: unknown;
  // The server's own flag wins over derived values, even when it is false; total_pages is
  // consulted before total.
  if (!isAbsent(record.has_next)) hasNext = record.has_next;
  else if (!isAbsent(record.has_more)) hasNext = record.has_more;
  else if (totalPages !== 0) hasNext = page < totalPages;
  else if (total !== 0) hasNext = total > page * limit;
  else hasNext = false;

  // The spread comes first so that the derived figures replace the raw ones while other server
  // fields survive.
  return {
    ...record,
    page,
    limit,
    total,
    total_pages: totalPages,
    has_next: Boolean(hasNext),
  };
}

export async function fetchUserNotifications(token: string): Promise<NotificationItem[]> {
  const device = await getDeviceLoginMetadata();
  const answer = await apiRequest(
    `/api/app/notifications?device_id=${encodeURIComponent(device.device_id)}`,
    { token },
  );
  const payload = readData(answer, LIST_FALLBACK);
  if (!isRecord(payload)) return [];
  // The list may arrive under either name; when neither holds an array, the result is an empty
  // list.
  return normalizeNotifications(
    Array.isArray(payload.items) ? payload.items : payload.notifications,
  );
}

export async function fetchUserNotificationHistory(
  token: string,
  page = 1,
  limit = 50,
): Promise<NotificationHistoryPage> {
  const device = await getDeviceLoginMetadata();
  const query = `device_id=${encodeURIComponent(device.device_id)}&page=${page}&limit=${limit}`;
  const answer = await apiRequest(`/api/app/notifications/history?${query}`, { token });
  const payload = readData(answer, HISTORY_FALLBACK);
  const source = isRecord(payload) ? payload : {};
  return {
    items: normalizeNotifications(source.items),
    pagination: readHistoryPagination(source.pagination, page, limit),
  };
}

export async function clearUserNotifications(token: string): Promise<true> {
  const device = await getDeviceLoginMetadata();
  const answer = await apiRequest('/api/app/notifications/clear', {
    method: 'POST',
    token,
    body: {
      device_id: device.device_id,
      device_name: device.device_name,
      device_type: device.device_type,
      platform_version: device.platform_version,
    },
  });
  // Called only for its failure check; the data itself is not used.
  readData(answer, CLEAR_FALLBACK);
  return true;
}
