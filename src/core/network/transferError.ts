import type { RequestType } from './requestType';

export type TransferErrorKind = 'connectionError' | 'badResponse' | 'timeout' | 'unknown';

/** What the service sent back: its status and decoded body. */
export interface TransferAnswer {
  status: number;
  body: unknown;
}

/**
 * A failed REST call. It names the method and the path without its query (the
 * query carries the user's code and e-mail) and never the request headers. Of
 * the answer it tells only the status and the service's `message` and `error`
 * texts, and only the status when the request held a password, a PIN or a
 * token: a failing service may echo the request, in its message too.
 */
export class TransferError extends Error {
  override readonly name = 'TransferError';
  readonly path: string;
  // Private, so that printing the error never shows the body.
  readonly #answer: TransferAnswer | undefined;

  constructor(
    readonly kind: TransferErrorKind,
    readonly method: RequestType,
    path: string,
    answer?: TransferAnswer,
    { requestHeldSecret = false }: { requestHeldSecret?: boolean } = {},
  ) {
    super(describeTransfer(kind, method, path, answer, !requestHeldSecret));
    // Logs and crash reports print the error's enumerable fields too, not only its message.
    this.path = pathWithoutQuery(path);
    this.#answer = answer;
  }

  /** What came back, for callers that read the service's text. */
  get answer(): TransferAnswer | undefined {
    return this.#answer;
  }
}

export const pathWithoutQuery = (path: string): string => path.split('?')[0] ?? path;

/** Long enough for any message the service means for people, short enough for a log line. */
const reportedTextLength = 200;

const cut = (text: string): string => (text.length > reportedTextLength ? `${text.slice(0, reportedTextLength)}…` : text);

function describeTransfer(
  kind: TransferErrorKind,
  method: RequestType,
  path: string,
  answer: TransferAnswer | undefined,
  tellsTexts: boolean,
) {
  const request = `${method.toUpperCase()} ${pathWithoutQuery(path)}`;
  if (!answer) return `${request} failed: ${kind}`;
  const texts = (tellsTexts ? (['message', 'error'] as const) : []).flatMap((field) => {
    const text = bodyText(answer.body, field);
    return text === undefined ? [] : [`${field}: ${JSON.stringify(cut(text))}`];
  });
  return [`${request} failed: ${kind} ${answer.status}`, ...texts].join(' ');
}

function bodyText(body: unknown, field: 'message' | 'error'): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

/** The service's own text of a refusal, when the answer carries one under `field`. */
export function answerText(error: unknown, field: 'message' | 'error' = 'message'): string | undefined {
  return error instanceof TransferError && error.answer ? bodyText(error.answer.body, field) : undefined;
}

/** The service's refusal on purpose: a 400 or 409 answer, whose reason the flows show the user. */
export const isServiceRefusal = (error: unknown): boolean =>
  error instanceof TransferError && (error.answer?.status === 400 || error.answer?.status === 409);

/** No answer came: the service could not be reached, or a time-out ended the wait. */
export const isUnanswered = (error: unknown): boolean =>
  error instanceof TransferError && !error.answer && (error.kind === 'connectionError' || error.kind === 'timeout');

/** No fault of the app, so logged as a warning: the service's refusal, or no answer at all. */
export const isExpectedTransferFailure = (error: unknown): boolean => isServiceRefusal(error) || isUnanswered(error);
