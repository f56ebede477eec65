/**
 * The phone's HTTP stack keeps cookies between requests; Node's fetch, which the HTTP client
 * uses under Jest, does not. This wraps fetch with a small per-origin cookie store for requests
 * sent with credentials, so a cookie session works in tests as on a phone or in the browser.
 */

type Jar = Map<string, Map<string, string>>;

const jar: Jar = new Map();
let installed = false;

function remember(origin: string, setCookies: string[]): void {
  for (const line of setCookies) {
    const [pair, ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    const expired = attributes.some((a) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(a));
    const cookies = jar.get(origin) ?? new Map<string, string>();
    if (expired) cookies.delete(name);
    else cookies.set(name, value);
    jar.set(origin, cookies);
  }
}

function cookieHeader(origin: string): string | null {
  const cookies = jar.get(origin);
  if (!cookies || cookies.size === 0) return null;
  return [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
}

/** Forgets every cookie (a fresh phone). */
export function clearCookies(): void {
  jar.clear();
}

export function installCookieStore(): void {
  if (installed || typeof globalThis.fetch !== 'function' || typeof Request !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    let request = new Request(input, init);
    if (request.credentials !== 'include') return original(request);
    const origin = new URL(request.url).origin;
    const header = cookieHeader(origin);
    if (header) {
      const headers = new Headers(request.headers);
      headers.set('cookie', header);
      request = new Request(request, { headers });
    }
    const response = await original(request);
    const setCookies =
      typeof response.headers.getSetCookie === 'function' ? response.headers.getSetCookie() : [];
    if (setCookies.length) remember(origin, setCookies);
    return response;
  };
}
