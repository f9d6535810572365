// Scheme, host (name, IPv4 or bracketed IPv6) and an optional port; nothing after them.
const ORIGIN = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * Whether a typed server address is an http(s) origin the request helpers can build on. Anything
 * else would send every later request, and the next sign-in's password, somewhere unintended.
 */
export function isServerOrigin(text: string): boolean {
  const match = ORIGIN.exec(text);
  if (!match) return false;
  const [, host, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (host.startsWith('[')) return host.includes(':');
  return host.split('.').every((label) => LABEL.test(label));
}
