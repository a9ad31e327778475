/** The socket could not be opened, or failed while open. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** No reply arrived in time for a socket request. */
export class SocketTimeoutError extends Error {
  override readonly name = 'SocketTimeoutError';
}
