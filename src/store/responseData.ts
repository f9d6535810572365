/** One server result as the slices keep it. `success` is absent after a network failure. */
export interface ResponseRecord<T = unknown> {
  success: boolean | undefined;
  message: string | undefined;
  data: T;
}

export interface ResponseAction<T = unknown> extends ResponseRecord<T> {
  type: string;
}

export function responseData<T>(
  type: string,
  success: boolean | undefined,
  message: string | undefined,
  data: T,
): ResponseAction<T> {
  return { type, success, message, data };
}

export type EmptyRecord = Record<string, never>;

/** A fresh empty result: `success` false, no message, an empty data record. */
export function emptyResponse(): ResponseRecord<EmptyRecord> {
  return { success: false, message: '', data: {} };
}

/** Reducer step for a field that holds one ResponseRecord. */
export function toResponse(action: {
  success?: boolean;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}): ResponseRecord {
  return { success: action.success, message: action.message, data: action.data };
}
