/** The part of a WebSocket that the realtime client uses. */
export interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export interface WebSocketFactory {
  /**
   * Opens a socket. Native platforms put `headers` on the handshake; browsers,
   * which cannot, offer `protocols` (the same credentials as subprotocols).
   */
  open(url: string, headers: Record<string, string>, protocols?: string[]): SocketLike;
}
