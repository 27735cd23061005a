// Helpers for the simulator's contract tests: a phone-like HTTP client, a
// realtime listener and the control port, all over real loopback sockets.
import { WebSocket } from 'ws';

import type { ChangeEvent } from './events';
import { startSimulator, type Simulator, type SimulatorOptions } from './simulator';

export function startTestSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return startSimulator({ port: 0, controlPort: 0, ...options });
}

export interface Answer<T = any> {
  status: number;
  contentType: string;
  text: string;
  json: T;
}

/** Sends requests the way the app does: identification headers, JSON bodies in UTF-8. */
export class Phone {
  token = '';

  constructor(
    readonly baseUrl: string,
    readonly clientId = 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  ) {}

  headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'X-Velqor-Client-Id': this.clientId,
      'X-Velqor-Client-Name': 'Velqor Mobile',
      'X-Velqor-App-Kind': 'restaurant',
    };
    if (this.token.trim()) headers['X-Velqor-Device-Session'] = this.token.trim();
    return json ? { 'Content-Type': 'application/json; charset=utf-8', ...headers } : headers;
  }

  async send<T = any>(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    { query, body, signal }: { query?: Record<string, string>; body?: unknown; signal?: AbortSignal } = {},
  ): Promise<Answer<T>> {
    const url = new URL(path, this.baseUrl);
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, value);
    const response = await fetch(url, {
      method,
      headers: this.headers(method !== 'GET'),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    const text = await response.text();
    let json: any = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
  }

  get<T = any>(path: string, query?: Record<string, string>) {
    return this.send<T>('GET', path, { query });
  }

  post<T = any>(path: string, body?: unknown, query?: Record<string, string>) {
    return this.send<T>('POST', path, { body, query });
  }

  put<T = any>(path: string, body?: unknown) {
    return this.send<T>('PUT', path, { body });
  }

  /** Registers a device session and keeps its token for the next calls. */
  async pair(): Promise<this> {
    const answer = await this.post('/api/device-sessions/register', { appKind: 'restaurant' });
    if (answer.status !== 200) throw new Error(`register answered ${answer.status}: ${answer.text}`);
    this.token = answer.json.sessionToken;
    return this;
  }
}

export async function pairedPhone(sim: Simulator, clientId?: string): Promise<Phone> {
  return new Phone(sim.url, clientId).pair();
}

/** A realtime connection that keeps every message it receives. */
export class EventListenerSocket {
  readonly messages: string[] = [];
  private waiters: (() => void)[] = [];
  closed = false;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.messages.push(String(data));
      for (const wake of this.waiters.splice(0)) wake();
    });
    socket.on('close', () => {
      this.closed = true;
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static open(
    url: string,
    headers: Record<string, string>,
    protocols: string[] = [],
  ): Promise<EventListenerSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, protocols, { headers });
      socket.once('open', () => resolve(new EventListenerSocket(socket)));
      socket.once('unexpected-response', (_req, res) =>
        reject(new Error(`handshake answered ${res.statusCode}`)),
      );
      socket.once('error', reject);
    });
  }

  get events(): ChangeEvent[] {
    return this.messages.flatMap((m) => {
      try {
        return [JSON.parse(m) as ChangeEvent];
      } catch {
        return [];
      }
    });
  }

  /** Waits until a message arrives that the test wants, or the socket closes. */
  async waitFor(test: (events: ChangeEvent[]) => boolean, ms = 2000): Promise<ChangeEvent[]> {
    const deadline = Date.now() + ms;
    while (!test(this.events)) {
      if (this.closed) throw new Error('realtime socket closed');
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no expected event; got ${JSON.stringify(this.events)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.events;
  }

  waitClosed(ms = 2000): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('socket stayed open')), ms);
      this.socket.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  close(): void {
    this.socket.terminate();
  }
}

export function realtimeUrl(sim: Simulator): string {
  return `${sim.url.replace(/^http/, 'ws')}/api/realtime/events`;
}

export function listen(sim: Simulator, phone: Phone): Promise<EventListenerSocket> {
  return EventListenerSocket.open(realtimeUrl(sim), phone.headers(false));
}

/** Calls the control port with a JSON body. */
export async function control<T = any>(
  sim: Simulator,
  action: string,
  body: unknown = {},
): Promise<Answer<T>> {
  const response = await fetch(`${sim.controlUrl}/control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json: JSON.parse(text),
  };
}

export async function controlGet<T = any>(sim: Simulator, what: string): Promise<T> {
  const response = await fetch(`${sim.controlUrl}/control/${what}`);
  return (await response.json()) as T;
}

/** Local "year-month-day" of a date, as the phone writes query dates. */
export function day(date: Date = new Date(), offsetDays = 0): string {
  const d = new Date(date);
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
