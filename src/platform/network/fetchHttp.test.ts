// The HTTP service over fetch as Expo runs it on Android: failures shaped as
// its fetch raises them, and its way of ending a body when the call is aborted.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttp } from './fetchHttp';
import { HttpClientError, HttpTimeoutError, NetworkError } from './http.types';
import { ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { MobileClientIdentity } from '../../agent/MobileClientIdentity';
import { readableError } from '../../agent/readableError';
import { branchConnectionError } from '../../branches/connection/branchConnectionError';
import { overridePlatform } from '../index';

/** What Expo's fetch rejects with when the native request fails with this Java exception text. */
function androidFailure(javaText: string): Error {
  // Going through Expo's own factory, not a hand-written message, keeps the "fetch failed: "
  // prefix that ANDROID_FAILURE matches on tied to the installed library.
  return FetchError.createFromError(new Error(javaText));
}

const branch = { displayName: 'Mərkəz' };
/**
 * Each expected hint in both tables opens with this sentence, and it repeats the display name
 * above: the two literals must change together.
 */
const P = 'Mərkəz ilə əlaqə yoxdur.';

describe('failures as Expo fetch raises them on Android', () => {
  // Pins the input classifyFetchError has to work with. With no code and no TypeError to go by,
  // only its message pattern can recognise the failure, so a change of shape in Expo shows up here
  // as the reason the rows below fail.
  test('the shape is a plain Error with the prefix and no code', () => {
    const error = androidFailure('java.net.ConnectException: Failed to connect to /203.0.113.5:8080');
    expect(error).not.toBeInstanceOf(TypeError);
    expect(error.message).toBe(
      'fetch failed: java.net.ConnectException: Failed to connect to /203.0.113.5:8080',
    );
    expect((error as { code?: unknown }).code).toBeUndefined();
  });

  // Each row gives a label, the Java text, the expected error class, the text from readableError
  // and the full hint. The constructor type takes never[] so that classes with different
  // constructor parameters fit one column.
  test.each<[string, string, new (...args: never[]) => Error, string, string]>([
    [
      'an unknown host',
      'java.net.UnknownHostException: Unable to resolve host "agent.example.az": No address associated with hostname',
      NetworkError,
      'şəbəkə xətası: host lookup failed: java.net.UnknownHostException: Unable to resolve host "agent.example.az": No address associated with hostname',
      `${P} Xarici ünvan tapılmadı. İnternet bağlantısını və xarici ünvanı yoxlayın.`,
    ],
    [
      'a refused connection',
      'java.net.ConnectException: Failed to connect to /203.0.113.5:8080',
      NetworkError,
      'şəbəkə xətası: java.net.ConnectException: Failed to connect to /203.0.113.5:8080',
      `${P} Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.`,
    ],
    [
      'a cleartext block',
      'java.net.UnknownServiceException: CLEARTEXT communication to agent.example.az not permitted by network security policy',
      NetworkError,
      'şəbəkə xətası: java.net.UnknownServiceException: CLEARTEXT communication to agent.example.az not permitted by network security policy',
      `${P} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: şəbəkə xətası: java.net.UnknownServiceException: CLEARTEXT communication to agent.example.az not permitted by network security policy.`,
    ],
    [
      'a TLS failure',
      'javax.net.ssl.SSLHandshakeException: Chain validation failed',
      NetworkError,
      'şəbəkə xətası: javax.net.ssl.SSLHandshakeException: Chain validation failed',
      `${P} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: şəbəkə xətası: javax.net.ssl.SSLHandshakeException: Chain validation failed.`,
    ],
    [
      'a stream cut off',
      'java.io.EOFException: \\n not found: limit=0 content=…',
      NetworkError,
      'şəbəkə xətası: java.io.EOFException: \\n not found: limit=0 content=…',
      `${P} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: şəbəkə xətası: java.io.EOFException: \\n not found: limit=0 content=….`,
    ],
    [
      "the client's own socket time-out",
      'java.net.SocketTimeoutException: timeout',
      HttpTimeoutError,
      'bağlantı vaxtı bitdi',
      `${P} Xarici bağlantı cavab vermir. Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın.`,
    ],
    [
      'a refused redirect (no socket failure)',
      "Redirect is not allowed when redirect mode is 'error'",
      HttpClientError,
      "HTTP bağlantı xətası: fetch failed: Redirect is not allowed when redirect mode is 'error'",
      `${P} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: HTTP bağlantı xətası: fetch failed: Redirect is not allowed when redirect mode is 'error'.`,
    ],
  ])('%s', async (_label, javaText, type, readable, hint) => {
    // The injected fetch rejects at once, so nothing goes over the network and the 3000 ms timer
    // is cleared before it fires. An HttpTimeoutError can therefore come only from the
    // SocketTimeoutException case, not from the service's own timer.
    const http = createFetchHttp(() => Promise.reject(androidFailure(javaText)));
    // The rejection becomes a value so that three checks can run on one error. A call that
    // succeeded by mistake gives null and fails the first check.
    const error = await http
      .send({ method: 'GET', url: 'http://agent.example.az/api/ping', headers: {}, timeoutMs: 3000 })
      .then(
        () => null,
        (e: unknown) => e,
      );
    // NetworkError, HttpTimeoutError and HttpClientError each extend Error directly, so an
    // instance of one cannot pass for another.
    expect(error).toBeInstanceOf(type);
    // ANDROID_FAILURE captures from the package name on, so "fetch failed:
    // java.net.ConnectException: Failed…" leaves "java.net.ConnectException: Failed…" as the
    // detail. The redirect text names no Java package, does not match, and so keeps its prefix
    // inside an HttpClientError.
    expect(readableError(error)).toBe(readable);
    // The rows classified as hostLookup and refused expect advice of their own. The other
    // NetworkError rows expect the general advice, with the readable text repeated after "Detal:".
    expect(branchConnectionError(branch, error)).toBe(hint);
  });
});

describe('failures as browsers and React Native raise them', () => {
  // Every engine has its own English text for a call that did not arrive; none reaches the user.
  test.each([
    ['Chromium', 'Failed to fetch'],
    ['Firefox', 'NetworkError when attempting to fetch resource.'],
    ['Safari', 'Load failed'],
    ['React Native', 'Network request failed'],
  ])('%s: "%s" reads as the network failure alone', async (_engine, text) => {
    // A TypeError without cause or code gets past the socket codes and the Android pattern, and
    // the TypeError branch then drops the engine's text. "Load failed", for example, must appear
    // in neither string checked below.
    const http = createFetchHttp(() => Promise.reject(new TypeError(text)));
    const error = await http
      .send({ method: 'GET', url: 'http://agent.example.az/api/ping', headers: {}, timeoutMs: 3000 })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(NetworkError);
    expect(readableError(error)).toBe('şəbəkə xətası');
    expect(branchConnectionError(branch, error)).toBe(
      `${P} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: şəbəkə xətası.`,
    );
  });
});

describe('a time-out while the body streams', () => {
  let server: Server;
  let base: string;
  // Answers left open on purpose, kept here so that afterAll can end them.
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Headers and the start of a JSON object, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Stops in the middle of a key, so the bytes received are not valid JSON and cannot be
      // mistaken for a complete answer.
      res.write('{"service":"mobile-api","tab');
      held.push(res);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why base is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The held answers must go first: close calls back only after the open connections have ended,
    // and these would never end by themselves.
    for (const res of held) res.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  /**
   * Real fetch over loopback with the Android behaviour on abort: before the
   * answer it fails as Expo's cancelled request; once the body streams it
   * ends the body normally with the bytes received so far.
   */
  async function expoLikeFetch(url: string, init: RequestInit): Promise<Response> {
    // The caller's signal is not handed to the real fetch, which would make the body fail on
    // abort. This second controller lets the code below decide how the body ends.
    const inner = new AbortController();
    const signal = init.signal;
    let onAbort: () => void = () => inner.abort();
    // The listener looks up onAbort when the abort happens, so it runs the replacement made once
    // the body streams. Passing onAbort itself would fix it to the first version.
    signal?.addEventListener('abort', () => onAbort());
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: inner.signal });
    } catch {
      throw new FetchError('Fetch request has been canceled');
    }
    const reader = response.body!.getReader();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        let closed = false;
        // Both the abort and the end of the read loop come here, and closing a stream controller
        // twice throws, hence the flag.
        const close = () => {
          if (closed) return;
          closed = true;
          controller.close();
        };
        // Closing comes before the inner abort, so the reader sees a normal end with the bytes so
        // far. The abort then only releases the real connection.
        onAbort = () => {
          close();
          inner.abort();
        };
        void (async () => {
          for (;;) {
            // The inner abort makes a pending read reject; treating that as the end lets the loop
            // finish without an unhandled rejection.
            const chunk = await reader.read().catch(() => ({ done: true as const, value: undefined }));
            // A chunk may arrive after the abort has closed the stream, and enqueue on a closed
            // controller throws.
            if (chunk.done || closed) break;
            controller.enqueue(chunk.value);
          }
          close();
        })();
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  }

  beforeEach(() => {
    MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
    // The ApiClient below is given an address and no HTTP service, so the imitation is installed
    // on the platform for it.
    overridePlatform({ http: createFetchHttp(expoLikeFetch) });
  });

  test('the service fails with a time-out, not with the partial body', async () => {
    const http = createFetchHttp(expoLikeFetch);
    // The headers arrive, the body stalls, and at 300 ms the service sets timedOut and aborts. The
    // body then ends normally, so only the timedOut check after readBody turns the partial answer
    // into a failure.
    await expect(
      http.send({ method: 'GET', url: `${base}/api/status`, headers: {}, timeoutMs: 300 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test('the agent call reads as a time-out and raises the lost banner', async () => {
    // No time-out is passed, so the wait lasts as long as the client's own limit for this call.
    const error = await new ApiClient(base).status().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(readableError(error)).toBe('bağlantı vaxtı bitdi');
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
  });
});

describe('cookies', () => {
  let server: Server;
  let base: string;
  // One entry per request, undefined where the request carried no Cookie header.
  const cookiesSeen: (string | undefined)[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      cookiesSeen.push(req.headers.cookie);
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'agent-sid=abc; Path=/' });
      res.end('{"service":"mobile-api"}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  /**
   * Real fetch over loopback with a cookie jar kept as Expo's fetch keeps it
   * on Android: its credentials mode is "include" unless the call says "omit"
   * ("same-origin" counts as "include").
   */
  const jar = new Map<string, string>();
  async function cookieKeepingFetch(url: string, init: RequestInit): Promise<Response> {
    // A call that leaves credentials out counts as "include", so dropping the option from
    // createFetchHttp would make the test below fail.
    const keep = (init.credentials ?? 'include') !== 'omit';
    const headers = new Headers(init.headers);
    if (keep && jar.size) headers.set('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    const response = await fetch(url, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      // "agent-sid=abc; Path=/" gives the pair "agent-sid=abc", stored as agent-sid with the value
      // abc; attributes are ignored.
      const [pair] = line.split(';');
      const [name, value] = pair.split('=');
      if (keep) jar.set(name, value);
    }
    return response;
  }

  test("an agent's cookie is neither kept nor sent back", async () => {
    const http = createFetchHttp(cookieKeepingFetch);
    // Two calls are needed: a cookie set by the first answer can come back with the second request
    // at the earliest.
    for (let i = 0; i < 2; i++) {
      const answer = await http.send({
        method: 'GET',
        url: `${base}/api/status`,
        headers: {},
        timeoutMs: 5000,
      });
      expect(answer.status).toBe(200);
    }
    // With cookies kept, the second entry would be "agent-sid=abc" and the jar would hold one
    // cookie. The jar is checked too, since a cookie could be stored without being sent.
    expect(cookiesSeen).toEqual([undefined, undefined]);
    expect(jar.size).toBe(0);
  });
});
