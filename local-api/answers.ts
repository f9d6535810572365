/** The server's answer records. */

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: 'OK',
  data,
  code: 200,
  ...extra,
});

export const notFound = (message = 'Not found') => ({ success: false, message, data: null, code: 404 });
