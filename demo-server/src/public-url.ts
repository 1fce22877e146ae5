// The server's public address: configured, or else the address it listens on. Links the
// server hands out are built on it, so a forged Host header never reaches an answer or a record.

/** A public address setting, checked and without a trailing "/"; throws on anything else. */
export function readPublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public address is no URL: ${text}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(
      `The public address must be an http(s) address without credentials, query or fragment: ${text}`,
    );
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** A browser cannot open the "any address" of a listening socket; its loopback stands in. */
const WILDCARDS: Readonly<Record<string, string>> = { '0.0.0.0': '127.0.0.1', '::': '::1' };

/**
 * The origin a server listens on, such as "http://127.0.0.1:8787"; "http://localhost" before
 * it listens (requests injected by tests).
 */
export function listenOrigin(server: { address(): unknown }): string {
  const address = server.address() as { address: string; port: number } | string | null;
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host = WILDCARDS[address.address] ?? address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
