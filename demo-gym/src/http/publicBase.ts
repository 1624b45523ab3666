/** Checks a configured public URL and drops trailing slashes; the app appends "/rest/..." itself. */
export function normalisePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Public URL is not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Public URL must start with http:// or https://: ${value}`);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`Public URL must be a plain base address: ${value}`);
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * The address to reach a server bound to `host` from this machine: a server
 * bound to every interface is reached on the loopback address.
 */
export function localUrlHost(host: string): string {
  const plain = host.startsWith('::ffff:') ? host.slice(7) : host;
  if (plain === '0.0.0.0' || plain === '') return '127.0.0.1';
  if (plain === '::') return '[::1]';
  return plain.includes(':') ? `[${plain}]` : plain;
}

/**
 * The base address put into the URLs we hand out (directory instances, photos):
 * the configured public URL, else the address the server listens on. Never the
 * request's Host header, which any client can set to any name.
 */
export function listeningBase(host: string, port: number): string {
  return `http://${localUrlHost(host)}:${port}`;
}

/** An origin ("scheme://host[:port]") from an address or origin text; throws on anything else. */
export function originOf(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Address must start with http:// or https://: ${value}`);
  }
  return url.origin;
}
