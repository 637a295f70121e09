export type ApiRecord = Record<string, unknown>;

export type ApiEnvelope = {
  success?: boolean;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
};

export type Pagination = {
  page?: number;
  limit?: number;
  page_size?: number;
  total?: number;
  total_pages?: number;
  has_next?: boolean;
  has_more?: boolean;
  has_previous?: boolean;
};

export function isRecord(value: unknown): value is ApiRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An empty list or record still counts as a payload; only false-like `data` falls back to the answer.
export function readPayload(answer: unknown): unknown {
  if (isRecord(answer) && answer.data) return answer.data;
  return answer;
}

export function readMessage(answer: unknown): string {
  if (!isRecord(answer)) return '';
  // A blank message says nothing to the player; the caller's own text stands in for it.
  return typeof answer.message === 'string' && answer.message.trim() ? answer.message : '';
}

/** The message a thrown failure carries, or undefined when it has none to show. */
export function errorMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

export function readData(answer: unknown, fallbackMessage: string): unknown {
  if (isRecord(answer) && answer.success === false) {
    throw new Error(readMessage(answer) || fallbackMessage);
  }
  return readPayload(answer);
}
