/**
 * The log of the requests the simulator received, read by tests through the control API.
 * It keeps the latest `limit` entries; the oldest go first.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: string;
  status?: number;
  fault?: string;
}

/** Entries kept by default: far more than one journey makes between two resets. */
export const LOG_LIMIT = 2000;

/**
 * A request body as the log keeps it: parsed JSON when it is JSON that can be written back
 * (a deeply nested body cannot: it is kept as its text), the text otherwise, null when empty.
 */
export function loggedBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  try {
    JSON.stringify(parsed);
    return parsed;
  } catch {
    return text;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = LOG_LIMIT) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** Entries in the order received, only those whose path starts with `prefix` when given. */
  list(prefix?: string | null): LoggedRequest[] {
    return prefix ? this.entries.filter((entry) => entry.path.startsWith(prefix)) : this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
