import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/** Makes every HTTP client of the process. */
export type HttpClientFactory = (config: CreateAxiosDefaults) => Promise<AxiosInstance>;

/**
 * The platform's default client, with its standard validation of server certificates. Its code
 * comes with the first request (in the browser a chunk of its own): the first page does without it.
 */
export const AppHttpOverrides: HttpClientFactory = async (config) => (await import('axios')).default.create(config);

let installed: HttpClientFactory | null = null;

export function installHttpOverrides(factory: HttpClientFactory = AppHttpOverrides): void {
  installed = factory;
}

export function createHttpClient(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  return (installed ?? AppHttpOverrides)(config);
}
