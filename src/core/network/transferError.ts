import type { RequestType } from './requestType';

export type TransferErrorKind = 'connectionError' | 'badResponse' | 'timeout' | 'unknown';

/** What the service sent back: its status and decoded body. */
export interface TransferAnswer {
  status: number;
  body: unknown;
}

/**
 * A failed REST call. It names the method and the path without its query (the
 * query carries the user's code and e-mail) and never the request headers.
 */
export class TransferError extends Error {
  override readonly name = 'TransferError';
  readonly path: string;

  constructor(
    readonly kind: TransferErrorKind,
    readonly method: RequestType,
    path: string,
    readonly answer?: TransferAnswer,
  ) {
    super(describeTransfer(kind, method, path, answer));
    // Logs and crash reports print the error's fields too, not only its message.
    this.path = pathWithoutQuery(path);
  }
}

export const pathWithoutQuery = (path: string): string => path.split('?')[0] ?? path;

function describeTransfer(kind: TransferErrorKind, method: RequestType, path: string, answer?: TransferAnswer) {
  const request = `${method.toUpperCase()} ${pathWithoutQuery(path)}`;
  if (!answer) return `${request} failed: ${kind}`;
  return `${request} failed: ${kind} ${answer.status} ${safeJson(answer.body)}`;
}

function safeJson(body: unknown): string {
  try {
    return typeof body === 'string' ? body : JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/** The service's own text of a refusal, when the answer carries one under `field`. */
export function answerText(error: unknown, field: 'message' | 'error' = 'message'): string | undefined {
  if (!(error instanceof TransferError) || !error.answer) return undefined;
  const body = error.answer.body;
  if (body && typeof body === 'object' && typeof (body as Record<string, unknown>)[field] === 'string') {
    return (body as Record<string, string>)[field];
  }
  return undefined;
}
