/** One request the stand-in's feed family answered, as tests read it back. */
export interface LoggedRequest {
  readonly method: string;
  /** The complete address, query included. */
  readonly url: string;
  readonly at: number;
}

let log: LoggedRequest[] = [];

/** Keeps a request in the log; headers are left out, since they carry credentials. */
export function logRequest(request: Request): void {
  log.push({ method: request.method, url: request.url, at: Date.now() });
}

/** The requests logged since the last clear, oldest first. */
export function requestLog(): LoggedRequest[] {
  return [...log];
}

export function clearRequestLog(): void {
  log = [];
}
