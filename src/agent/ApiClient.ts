import { platform } from '../platform';
import { AgentCalls } from './AgentCalls';
import { base64UrlOfText } from './base64url';
import { decodeBody } from './charset';
import { asString, isJsonObject, type JsonObject } from './coercions';
import { ConnectionHealth } from './ConnectionHealth';
import { DeviceReset } from './DeviceReset';
import { DeviceResetException, FormatError, HttpException, WRONG_FORMAT } from './errors';
import { MobileClientIdentity } from './MobileClientIdentity';
import { reportTransportFailure } from './transportFailure';
import { formQuery, originOf, parseUrl } from './url';
import type { HttpMethod, HttpResponse } from '../platform/network/http.types';

export const DEMO_BASE_URL = 'demo://restaurant';

/** The agent's answer as the decoders see it. */
export interface AgentAnswer {
  status: number;
  body: string;
}

interface CallBase<T> {
  method: HttpMethod;
  /** Begins with "/api/"; path parameters already appended. */
  path: string;
  query?: Record<string, string>;
  /** JSON-encoded as the request body when present. */
  body?: unknown;
  timeoutSeconds: number;
  /** The answer of the demo client, which sends nothing. */
  demo: () => T | Promise<T>;
}

/**
 * One agent operation. `decode` picks the shared decoding rule and `read`
 * builds the result from what it gives.
 */
export type AgentCall<T> =
  | (CallBase<T> & { decode: 'map'; read: (json: JsonObject) => T })
  | (CallBase<T> & { decode: 'list'; read: (rows: JsonObject[]) => T })
  | (CallBase<T> & { decode: 'none'; read?: undefined });

export function deviceSessionTokenKey(baseUrl: string): string {
  return `agent_device_session_token:${base64UrlOfText(baseUrl)}`;
}

/** The immutable client of one agent address. */
export class ApiClient {
  readonly baseUrl: string;
  readonly deviceSessionToken: string;
  readonly isDemo: boolean;
  /**
   * A client beside the active one (another saved branch asked in passing):
   * its answers and failures say nothing about the active connection, so it
   * reports to neither the connection-lost banner nor the pair-again notice.
   */
  readonly detached: boolean;

  constructor(
    baseUrl: string,
    {
      deviceSessionToken = '',
      isDemo = false,
      detached = false,
    }: { deviceSessionToken?: string; isDemo?: boolean; detached?: boolean } = {},
  ) {
    if (isDemo) {
      this.baseUrl = baseUrl;
    } else {
      const normalized = ApiClient.normalizeBaseUrl(baseUrl);
      if (normalized === null) throw new FormatError('Agent URL is invalid.');
      this.baseUrl = normalized;
    }
    this.deviceSessionToken = deviceSessionToken;
    this.isDemo = isDemo;
    this.detached = detached;
  }

  static demo(): ApiClient {
    return new ApiClient(DEMO_BASE_URL, { isDemo: true });
  }

  withDeviceSession(token: string): ApiClient {
    return new ApiClient(this.baseUrl, {
      deviceSessionToken: token,
      isDemo: this.isDemo,
      detached: this.detached,
    });
  }

  /**
   * Scheme, host and port of the first http(s) address in the text (or of the
   * text with "http://" put in front); none without a host. User information is
   * dropped so that no password typed into an address is ever kept.
   */
  static normalizeBaseUrl(text: string): string | null {
    let value = text.trim();
    if (!value) return null;
    // The scheme is matched in any case: "Https://" from an auto-capitalising
    // keyboard is still an address, not a host called "https".
    const embedded = /https?:\/\/[^\s"<>]+/i.exec(value);
    if (embedded) value = embedded[0];
    // Another scheme ("demo://", "ftp://") is no agent address; prefixing it
    // would turn the scheme into the host.
    if (!embedded && /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return null;
    if (!/^https?:\/\//i.test(value)) value = `http://${value}`;
    const parsed = parseUrl(value);
    if (!parsed) return null;
    return originOf(parsed).replace(/\/$/, '');
  }

  uri(path: string, query?: Record<string, string>): string {
    const address = `${this.baseUrl}${path}`;
    if (!query || Object.keys(query).length === 0) return address;
    return `${address}?${formQuery(query)}`;
  }

  /** The agent's event channel: "wss" for an https base address, "ws" for any other. */
  realtimeUri(): string {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\//.exec(this.baseUrl);
    const rest = scheme ? this.baseUrl.slice(scheme[0].length) : this.baseUrl;
    const wsScheme = scheme && scheme[1].toLowerCase() === 'https' ? 'wss' : 'ws';
    return `${wsScheme}://${rest}/api/realtime/events`;
  }

  clientHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      'X-Velqor-Client-Id': MobileClientIdentity.clientId,
      'X-Velqor-Client-Name': 'Velqor Mobile',
      'X-Velqor-App-Kind': 'restaurant',
    };
    const token = this.deviceSessionToken.trim();
    if (token) headers['X-Velqor-Device-Session'] = token;
    return headers;
  }

  jsonHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json; charset=utf-8', ...this.clientHeaders() };
  }

  /** Runs one agent operation: demo answer, or request, success rule and decoding. */
  async call<T>(spec: AgentCall<T>): Promise<T> {
    if (this.isDemo) return spec.demo();
    let response;
    try {
      response = await AgentCalls.instance.track(() =>
        platform().http.send({
          method: spec.method,
          url: this.uri(spec.path, spec.query),
          headers: spec.method === 'GET' ? this.clientHeaders() : this.jsonHeaders(),
          body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
          timeoutMs: spec.timeoutSeconds * 1000,
        }),
      );
    } catch (error) {
      // A call that did not arrive (time-out, network, client failure) means the agent is lost.
      if (!this.detached) reportTransportFailure(error);
      throw error;
    }
    const answer = toAnswer(response);
    switch (spec.decode) {
      case 'map':
        return spec.read(this.decodeMap(answer));
      case 'list':
        return spec.read(this.decodeList(answer));
      case 'none':
        this.ensureSuccess(answer);
        return undefined as T;
    }
  }

  ensureSuccess(answer: AgentAnswer): void {
    if (answer.status >= 200 && answer.status <= 299) {
      if (!this.detached) ConnectionHealth.instance.markRestored();
      return;
    }
    if (answer.status === 403) {
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(answer.body);
      } catch {
        // not JSON: an ordinary refusal
      }
      if (isJsonObject(parsed) && parsed.deviceResetRequired === true) {
        const message = asString(parsed.message);
        // The screens keep their own texts; the reset itself is told once, above them.
        if (!this.detached) DeviceReset.instance.report(message);
        throw new DeviceResetException(message);
      }
    }
    throw new HttpException(answer.status, answer.body);
  }

  decodeMap(answer: AgentAnswer): JsonObject {
    this.ensureSuccess(answer);
    const parsed = parseJson(answer.body);
    if (!isJsonObject(parsed)) throw new FormatError(WRONG_FORMAT);
    return parsed;
  }

  decodeList(answer: AgentAnswer): JsonObject[] {
    this.ensureSuccess(answer);
    const parsed = parseJson(answer.body);
    if (!Array.isArray(parsed)) throw new FormatError(WRONG_FORMAT);
    return parsed.filter(isJsonObject);
  }

  status(): Promise<JsonObject> {
    return this.call({
      method: 'GET',
      path: '/api/status',
      timeoutSeconds: 3,
      decode: 'map',
      read: (json) => json,
      demo: () => ({
        app: 'Velqor Restoran Menyu',
        service: 'mobile-api',
        status: 'demo',
        name: 'Demo restoran',
        url: DEMO_BASE_URL,
      }),
    });
  }

  ping(): Promise<JsonObject> {
    return this.call({
      method: 'GET',
      path: '/api/ping',
      timeoutSeconds: 3,
      decode: 'map',
      read: (json) => json,
      demo: () => ({ ok: true, serverTime: localIsoNow() }),
    });
  }

  registerDeviceSession(): Promise<string> {
    return this.call({
      method: 'POST',
      path: '/api/device-sessions/register',
      body: { appKind: 'restaurant' },
      timeoutSeconds: 8,
      decode: 'map',
      read: (json) => asString(json.sessionToken),
      demo: () => '',
    });
  }

  validateDeviceSession(): Promise<void> {
    return this.call({
      method: 'GET',
      path: '/api/device-sessions/validate',
      timeoutSeconds: 5,
      decode: 'map',
      read: () => undefined,
      demo: () => undefined,
    });
  }
}

function toAnswer(response: HttpResponse): AgentAnswer {
  return { status: response.status, body: decodeBody(response.bytes, response.headers['content-type']) };
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new FormatError(WRONG_FORMAT);
  }
}

/** Local time in ISO 8601 without a zone, as the phone's clock shows it. */
export function localIsoNow(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}
