import { readBaseUrl } from '@/services/baseUrl';
import { buildUploadBody } from '@/services/platform/uploadBody';
import { readToken } from '@/services/session';

/** The server's answer: `success`, `message`, `data`, `code` and, on some endpoints, `error`. */
export interface ServerAnswer {
  success?: boolean;
  message?: string;
  // Each caller knows the shape of its own endpoint's data.

  data?: any;
  code?: number;
  error?: string;

  [field: string]: any;
}

export type HttpFailure = Error & ServerAnswer & { status?: number };
export type HttpResult = [true, ServerAnswer] | [false, HttpFailure];

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  endpoint: string;
  body?: object;
  query?: string;
}

/** One picture or file prepared for a multipart upload. */
export interface UploadPart {
  name: string;
  filename: string;
  /** The local address of the file (a file path or URI; a blob: URI on the web). */
  data: string;
  type: string;
}

export interface MediaRequest {
  endpoint: string;
  body: UploadPart;
  query?: string;
}

// What a code 403 does; the store setup hands it over, so these helpers need no store of their own.
let onUnauthorized: () => void = () => undefined;

/** Sets what a JSON answer with code 403 starts (the sign-out); returns a function that unsets it. */
export function setOnUnauthorized(handler: () => void): () => void {
  onUnauthorized = handler;
  return () => {
    if (onUnauthorized === handler) onUnauthorized = () => undefined;
  };
}

/** Ends the session as a code 403 does, for answers these helpers hand back as they came (uploads). */
export function signOutUnauthorized(): void {
  onUnauthorized();
}

// Raised by every sign-out: an answer to a request started in an earlier session is dropped,
// so the previous user's data never refills the cleared slices.
let session = 0;

export function raiseSessionCounter(): void {
  session += 1;
}

/** The current session's number: work started under another number belongs to a signed-out user. */
export function sessionCounter(): number {
  return session;
}

function buildUrl(base: string, endpoint: string, query?: string): string {
  return `${base}/${endpoint}/${query ?? ''}`;
}

function asFailure(error: unknown): HttpFailure {
  return (error instanceof Error ? error : new Error(String(error))) as HttpFailure;
}

function asRecord(text: string): ServerAnswer {
  const answer: unknown = JSON.parse(text);
  // Callers read fields of the answer; a bare null, number, text or list would mislead every one of them.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('The server answered no record');
  }
  return answer as ServerAnswer;
}

/**
 * The failure of an answer with an HTTP error status. When the server answered in JSON it carries the
 * status and the server's own text (or one about the status); a page that is no JSON (a gateway's
 * error page) reads as no usable answer, without status.
 */
function statusFailure(status: number, text: string): HttpFailure {
  let answer: ServerAnswer | undefined;
  try {
    answer = asRecord(text);
  } catch {
    answer = undefined;
  }
  const message = answer?.message;
  const failure = new Error(
    typeof message === 'string' && message.trim() !== '' ? message : `El servidor respondió con el error ${status}`,
  ) as HttpFailure;
  if (answer) failure.status = status;
  return failure;
}

/** HTTP statuses that mean the session is over, whatever the body says. */
const UNAUTHORIZED_STATUSES = new Set([401, 403]);

/** What one exchange ends in: an answer, or a session the server no longer takes. */
type Exchanged = { answer: ServerAnswer } | { unauthorized: true };

async function parseAnswer(response: Response): Promise<Exchanged> {
  if (UNAUTHORIZED_STATUSES.has(response.status)) {
    // Nothing of the body is needed; reading it frees the connection.
    await response.text().catch(() => undefined);
    return { unauthorized: true };
  }
  const text = await response.text();
  if (response.status < 200 || response.status > 299) throw statusFailure(response.status, text);
  return { answer: asRecord(text) };
}

/** A JSON request that has no answer by then fails, so no screen waits for good. */
export const JSON_TIMEOUT_MS = 20000;
/** Pictures take longer to send over a slow network. */
export const UPLOAD_TIMEOUT_MS = 90000;

// Some screens show a failure's message as it is.
export const TIMEOUT_MESSAGE = 'El servidor no respondió a tiempo';

/** Sends the request and parses its answer, giving up after `timeoutMs`. */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Exchanged> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race settles even where the platform's client does not honour the abort.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(TIMEOUT_MESSAGE));
    }, timeoutMs);
  });
  const answered = fetch(url, { ...init, signal: controller.signal }).then(parseAnswer);
  // The loser's rejection is expected and must not surface as an unhandled one.
  answered.catch(() => undefined);
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one JSON request. Never rejects; yields nothing after an answer `code` 403 or an HTTP 401 or
 * 403 (the session is over); any other HTTP error status is a failure pair.
 */
export async function useHTTP({ method, endpoint, body, query }: HttpRequest): Promise<HttpResult | undefined> {
  const startedIn = session;
  try {
    const base = await readBaseUrl();
    const token = await readToken();
    const init: RequestInit = {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    };
    if (method !== 'GET') init.body = JSON.stringify(body ? { ...body } : {});
    const exchanged = await exchange(buildUrl(base, endpoint, query), init, JSON_TIMEOUT_MS);
    if (startedIn !== session) return undefined;
    if ('unauthorized' in exchanged || exchanged.answer.code === 403) {
      onUnauthorized();
      return undefined;
    }
    return [true, exchanged.answer];
  } catch (error) {
    if (startedIn !== session) return undefined;
    return [false, asFailure(error)];
  }
}

/**
 * Uploads one file as a multipart form. An answer `code` 403 is returned like any other; an HTTP 401
 * or 403 ends the session and yields nothing, as for `useHTTP`.
 */
export async function useMediaHTTP({ endpoint, body, query }: MediaRequest): Promise<HttpResult | undefined> {
  const startedIn = session;
  try {
    const base = await readBaseUrl();
    const token = await readToken();
    const upload = await buildUploadBody(body);
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    if (upload.contentType) headers['Content-Type'] = upload.contentType;
    const exchanged = await exchange(
      buildUrl(base, endpoint, query),
      { method: 'POST', headers, body: upload.body },
      UPLOAD_TIMEOUT_MS,
    );
    if (startedIn !== session) return undefined;
    if ('unauthorized' in exchanged) {
      onUnauthorized();
      return undefined;
    }
    return [true, exchanged.answer];
  } catch (error) {
    if (startedIn !== session) return undefined;
    return [false, asFailure(error)];
  }
}
