/**
 * The app's settings: where the maker's cloud services and web pages are. No secrets live here
 * (the signing keys belong to the native part).
 *
 * On a phone the hosts below are used. In the browser build the default base is the page's own
 * origin, where the dev server mounts the local cloud double. `ZT_CLOUD_BASE` (inlined by the
 * bundler, read from the environment under Node) and `setCloudBase` (tests) replace every base at once.
 */

export interface CloudEndpoint {
  /** Scheme and host name, e.g. "https://tools.example.com". */
  host: string;
  /** Port as text. */
  port: string;
}

const PHONE = {
  accountCloud: 'https://account.lumetra.example',
  toolsCloud: 'https://tools.lumetra.example',
  toolsCloudPort: '443',
  statistics: 'https://stat.lumetra.example',
  statisticsPort: '443',
  webServer: 'https://www.lumetra.example',
  appDownloadPage: 'https://www.lumetra.example/download/app.html',
} as const;

const PATHS = {
  userAgreement: '/agreement.html',
  privacyAgreement: '/privacyagreement.html',
  customerService: '/public/customer/pc/im-quorl.html',
  appDownload: '/download/app.html',
  surveillanceSwitchGuide: '/service/article/surveillance-switch-selection.html',
} as const;

let runtimeBase: string | null = null;

function environmentBase(): string {
  try {
    // Replaced by the web bundler's define; a plain environment read under Node.
    const value = process.env.ZT_CLOUD_BASE;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '';
}

/** The one base that replaces every host, or null on a phone with no override. */
function overrideBase(): string | null {
  const base = runtimeBase ?? (environmentBase() || pageOrigin());
  return base ? base.replace(/\/+$/, '') : null;
}

/** Splits "scheme://host[:port]" into the host part and its port (the scheme's default when absent). */
function splitOrigin(base: string): CloudEndpoint {
  const match = /^(https?:\/\/(?:\[[^\]]+\]|[^/:?#]+))(?::(\d+))?/i.exec(base);
  if (!match) return { host: base, port: '443' };
  const port = match[2] ?? (match[1].toLowerCase().startsWith('https') ? '443' : '80');
  return { host: match[1], port };
}

export const AppConfig = {
  /** Tests point the app at a cloud double; null returns to the defaults. */
  setCloudBase(base: string | null): void {
    runtimeBase = base;
  },

  getCloudBase(): string | null {
    return overrideBase();
  },

  /** The account cloud's base address (requests go to "/api/v1" on it). */
  accountCloudBase(): string {
    return overrideBase() ?? PHONE.accountCloud;
  },

  toolsCloud(): CloudEndpoint {
    const base = overrideBase();
    return base ? splitOrigin(base) : { host: PHONE.toolsCloud, port: PHONE.toolsCloudPort };
  },

  statistics(): CloudEndpoint {
    const base = overrideBase();
    return base ? splitOrigin(base) : { host: PHONE.statistics, port: PHONE.statisticsPort };
  },

  /** Host ":" port of an endpoint, as the request addresses are written. */
  originOf(endpoint: CloudEndpoint): string {
    return `${endpoint.host}:${endpoint.port}`;
  },

  webPages: {
    userAgreement: () => webPage(PATHS.userAgreement),
    privacyAgreement: () => webPage(PATHS.privacyAgreement),
    customerService: () => webPage(PATHS.customerService),
    surveillanceSwitchGuide: () => webPage(PATHS.surveillanceSwitchGuide),
    /** A setting as a whole. */
    appDownload: () => {
      const base = overrideBase();
      return base ? `${base}${PATHS.appDownload}` : PHONE.appDownloadPage;
    },
  },
};

function webPage(path: string): string {
  return `${overrideBase() ?? PHONE.webServer}${path}`;
}
