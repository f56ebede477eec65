import axios, { type AxiosStatic } from 'axios';

/** The HTTP client. */
export function loadHttpClient(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
