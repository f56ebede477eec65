import type { AxiosStatic } from 'axios';

/**
 * In the browser the HTTP client is fetched with the first request: nothing the app draws at
 * start needs it, and it would otherwise be fetched and compiled before Home's first frame.
 */
export function loadHttpClient(): Promise<AxiosStatic> {
  return import('axios').then((module) => module.default);
}
