/**
 * The socket client. Creating it is what connects it; the connection itself
 * comes with the socket's own module.
 */
export class WebSocketService {
  private static instance: WebSocketService | null = null;

  static get(): WebSocketService {
    return (WebSocketService.instance ??= new WebSocketService());
  }

  private constructor() {}
}
