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

export type HttpFailure = Error & ServerAnswer;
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

// Raised by every sign-out: an answer to a request started in an earlier session is dropped,
// so the previous user's data never refills the cleared slices.
let session = 0;

export function raiseSessionCounter(): void {
  session += 1;
}

function buildUrl(base: string, endpoint: string, query?: string): string {
  return `${base}/${endpoint}/${query ?? ''}`;
}

function asFailure(error: unknown): HttpFailure {
  return (error instanceof Error ? error : new Error(String(error))) as HttpFailure;
}

async function parseAnswer(response: Response): Promise<ServerAnswer> {
  const answer: unknown = JSON.parse(await response.text());
  // Callers read fields of the answer; a bare null, number or text would throw in every one of them.
  if (answer === null || typeof answer !== 'object') throw new Error('The server answered no record');
  return answer as ServerAnswer;
}

/** Sends one JSON request. Never rejects; yields nothing after a 403 (the session is over). */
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
    const answer = await parseAnswer(await fetch(buildUrl(base, endpoint, query), init));
    if (startedIn !== session) return undefined;
    if (answer.code === 403) {
      onUnauthorized();
      return undefined;
    }
    return [true, answer];
  } catch (error) {
    if (startedIn !== session) return undefined;
    return [false, asFailure(error)];
  }
}

/** Uploads one file as a multipart form. A 403 answer is returned like any other. */
export async function useMediaHTTP({ endpoint, body, query }: MediaRequest): Promise<HttpResult | undefined> {
  const startedIn = session;
  try {
    const base = await readBaseUrl();
    const token = await readToken();
    const upload = await buildUploadBody(body);
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    if (upload.contentType) headers['Content-Type'] = upload.contentType;
    const answer = await parseAnswer(
      await fetch(buildUrl(base, endpoint, query), { method: 'POST', headers, body: upload.body }),
    );
    if (startedIn !== session) return undefined;
    return [true, answer];
  } catch (error) {
    if (startedIn !== session) return undefined;
    return [false, asFailure(error)];
  }
}
