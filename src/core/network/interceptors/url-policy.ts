/** URL resolution and the rule of which requests may carry the bearer token. */

export function normaliseBaseUrl(raw: string): string {
  const trimmed = raw.trim();
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The full URL of a path: absolute URLs stay, "front/..." is not doubled, "api/v1/..." is from the host root. */
export function resolveUrl(path: string, baseUrl: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = normaliseBaseUrl(baseUrl);
  const p = path.startsWith('/') ? path.slice(1) : path;
  if (p.startsWith('front/') && base.endsWith('/front/')) return base + p.slice('front/'.length);
  if (p.startsWith('api/v1/')) {
    const b = parse(base);
    if (b) return `${b.protocol}//${b.host}/${p}`;
  }
  return base + p;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(h) || /^127(\.\d{1,3}){3}$/.test(h) || h.endsWith('.localhost');
}

/**
 * True when a request to `url` may carry the officer's bearer token: the API's own origin
 * (same scheme, host and port), over https; plain http only to a loopback address in
 * the development environment.
 */
export function mayCarryToken(url: string, baseUrl: string, allowLoopbackHttp: boolean): boolean {
  const target = parse(url);
  const base = parse(normaliseBaseUrl(baseUrl));
  if (!target || !base) return false;
  if (target.origin !== base.origin) return false;
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(target.hostname);
}

const TOKEN_FREE = ['auth/login', 'forgot/password', 'forgot/email'];

/** Sign-in and password recovery are sent without a token. */
export function isTokenFree(url: string): boolean {
  const u = url.toLowerCase();
  return TOKEN_FREE.some((p) => u.includes(p));
}
