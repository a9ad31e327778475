import type { AxiosError, AxiosInstance } from 'axios';

import { currentLanguageCode } from '@/core/l10n/i18n';
import { appSettings } from '@/core/settings/settings';

import { isCodeNotLoaded } from './codeNotLoaded';
import { createHttpClient } from './httpOverrides';
import { RequestType } from './requestType';
import { isExpectedTransferFailure, TransferError, type TransferErrorKind } from './transferError';

export type JsonBody = Record<string, unknown>;

export interface RestResponse<T = unknown> {
  statusCode: number;
  data: T;
}

const connectionFailureCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ERR_NETWORK']);
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * Phone and browser HTTP stacks refuse a body on GET, so its fields travel as
 * query parameters: text and numbers as they are, anything else as JSON.
 */
export function pathWithQueryBody(path: string, body: JsonBody): string {
  const query = Object.entries(body)
    .map(([key, value]) => {
      const text = typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
  if (query.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

// axios's own test of its errors, without loading axios for it.
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

function transferKindOf(error: unknown): TransferErrorKind {
  // The client's own code could not be fetched: no connection either.
  if (isCodeNotLoaded(error)) return 'connectionError';
  if (!isAxiosError(error)) return 'unknown';
  // A 2xx answer only fails here when its body could not be decoded.
  if (error.response) return error.response.status >= 300 || error.response.status < 200 ? 'badResponse' : 'unknown';
  if (error.code && timeoutCodes.has(error.code)) return 'timeout';
  if (error.code && connectionFailureCodes.has(error.code)) return 'connectionError';
  return 'unknown';
}

const secretWords = new Set(['password', 'pin', 'token']);

/** "pin_dream", "password_confirmation", "idToken": the words of a field's name. */
const wordsOf = (key: string): string[] =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Whether a body holds a password, a PIN or a token, at any depth. */
function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (!value || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, field]) => wordsOf(key).some((word) => secretWords.has(word)) || holdsSecret(field));
}

function toTransferError(error: unknown, type: RequestType, path: string, body: JsonBody | undefined): TransferError {
  if (error instanceof TransferError) return error;
  const response = isAxiosError(error) ? error.response : undefined;
  const answer = response ? { status: response.status, body: response.data } : undefined;
  // The cause is left out: the client's error carries the request's headers, the token among them.
  const transferError = new TransferError(transferKindOf(error), type, path, answer, { requestHeldSecret: holdsSecret(body) });
  if (error instanceof Error && error.stack) transferError.stack = error.stack;
  return transferError;
}

/** The one way to the REST service. */
export class RestClient {
  private http: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly baseURL: string = appSettings.apiBaseUrl,
    private readonly token: string = appSettings.serviceToken,
  ) {}

  /** Made with the first request; a client whose code did not come is made again by the next. */
  private client(): Promise<AxiosInstance> {
    return (this.http ??= createHttpClient({
      baseURL: this.baseURL,
      // No time-outs: a request waits until the platform's own connection handling ends it.
      timeout: 0,
      responseType: 'json',
      // An answer that is not valid JSON is a failure, not a text.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true },
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${this.token}`,
      },
    }).then(
      (http) => {
        // axios's own common Accept would keep its place ahead of Content-Type on the wire.
        delete http.defaults.headers.common.Accept;
        return http;
      },
      (error: unknown) => {
        this.http = null;
        throw error;
      },
    ));
  }

  /** Sends one request; every failure is logged (an expected one as a warning) and rethrown as a `TransferError`. */
  async request<T = unknown>(type: RequestType, path: string, body?: JsonBody): Promise<RestResponse<T>> {
    const isGet = type === RequestType.get;
    try {
      const http = await this.client();
      const response = await http.request<T>({
        method: type,
        url: isGet && body ? pathWithQueryBody(path, body) : path,
        data: isGet ? undefined : body,
        headers: { 'Accept-Language': currentLanguageCode() },
      });
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      const transferError = toTransferError(error, type, path, body);
      const log = isExpectedTransferFailure(transferError) ? console.warn : console.error;
      log(`network: ${transferError.message}\n${transferError.stack ?? ''}`);
      throw transferError;
    }
  }
}

let instance: RestClient | null = null;

/** The process-wide client, made on first use. */
export const restClientInstance = (): RestClient => (instance ??= new RestClient());
