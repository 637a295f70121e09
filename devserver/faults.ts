import { STATUS_CODES } from 'node:http';

export type FaultBody = 'html' | 'undecodable' | 'success-false' | string | Record<string, unknown>;

export interface Fault {
  /** Answer with this status instead of running the route. */
  status?: number;
  /** Answer with this body instead of running the route: a preset name, any literal text, or a record sent as JSON. */
  body?: FaultBody;
  /** Wait this long before sending the status and headers. */
  delayHeadersMs?: number;
  /** Send the headers, then wait this long before sending the body. */
  delayBodyMs?: number;
  /** Destroy the socket without an answer (after the header delay; after the headers when delayBodyMs is set). */
  drop?: boolean;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Lift the fault after this many matching requests; it stays until cleared when absent. */
  times?: number;
}

interface FaultEntry {
  path: string;
  fault: Fault;
  remaining: number | null;
}

export interface CannedAnswer {
  status: number;
  contentType: string;
  payload: Buffer;
}

export class FaultTable {
  private entries: FaultEntry[] = [];

  set(path: string, fault: Fault): void {
    const method = fault.method?.toUpperCase();
    const normalised: Fault = { ...fault, method };
    this.entries = this.entries.filter(
      (entry) => !(entry.path === path && entry.fault.method === method),
    );
    const remaining =
      typeof fault.times === 'number' && Number.isFinite(fault.times)
        ? Math.max(0, Math.floor(fault.times))
        : null;
    if (remaining === 0) return;
    this.entries.push({ path, fault: normalised, remaining });
  }

  clear(path?: string): void {
    this.entries = path === undefined ? [] : this.entries.filter((entry) => entry.path !== path);
  }

  /** The fault for this request, counting it against `times`. */
  take(method: string, path: string): Fault | null {
    const index = this.entries.findIndex(
      (entry) => entry.path === path && (!entry.fault.method || entry.fault.method === method),
    );
    const entry = this.entries[index];
    if (!entry) return null;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.entries.splice(index, 1);
    }
    return entry.fault;
  }

  list(): { path: string; fault: Fault; remaining: number | null }[] {
    return this.entries.map((entry) => ({ ...entry, fault: { ...entry.fault } }));
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

function htmlPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>\n`;
}

export function cannedAnswer(fault: Fault): CannedAnswer {
  const status = fault.status ?? 200;
  const body = fault.body;
  if (body === undefined) {
    const ok = status < 400;
    return {
      status,
      contentType: JSON_TYPE,
      payload: Buffer.from(
        JSON.stringify({ success: ok, message: STATUS_CODES[status] ?? `Status ${status}` }),
      ),
    };
  }
  if (typeof body !== 'string') {
    return { status, contentType: JSON_TYPE, payload: Buffer.from(JSON.stringify(body)) };
  }
  if (body === 'html') {
    return {
      status,
      contentType: 'text/html; charset=utf-8',
      payload: Buffer.from(htmlPage(status)),
    };
  }
  if (body === 'undecodable') {
    // Declared as JSON, but neither valid JSON nor valid UTF-8.
    return {
      status,
      contentType: JSON_TYPE,
      payload: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x00, 0x3a, 0x7d, 0x5b]),
    };
  }
  if (body === 'success-false') {
    return {
      status,
      contentType: JSON_TYPE,
      payload: Buffer.from(JSON.stringify({ success: false, message: 'The request was refused.' })),
    };
  }
  let contentType = 'text/plain; charset=utf-8';
  try {
    JSON.parse(body);
    contentType = JSON_TYPE;
  } catch {
    // Literal text that is not JSON goes out as plain text.
  }
  return { status, contentType, payload: Buffer.from(body) };
}
