import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/** Makes every HTTP client of the process. */
export type HttpClientFactory = (config: CreateAxiosDefaults) => AxiosInstance;

/** The platform's default client, with its standard validation of server certificates. */
export const AppHttpOverrides: HttpClientFactory = (config) => axios.create(config);

let installed: HttpClientFactory | null = null;

export function installHttpOverrides(factory: HttpClientFactory = AppHttpOverrides): void {
  installed = factory;
}

export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  return (installed ?? AppHttpOverrides)(config);
}
