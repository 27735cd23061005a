import { request as httpRequest } from 'node:http';

import {
  BodyTooLargeError,
  HttpTimeoutError,
  MAX_BODY_BYTES,
  NetworkError,
  NO_STORE_HEADERS,
  RedirectError,
  type HttpService,
} from '../platform/network/http.types';

/**
 * HTTP straight over node:http, for screen tests: the React Native test
 * environment replaces the global fetch. Names in the ".test" domain are
 * reached on 127.0.0.1, like the fake platform's fetch does; nothing else.
 * Like the app's own HTTP it follows no redirect and caches nothing.
 */
export const nodeLoopbackHttp: HttpService = {
  send(request) {
    const url = new URL(request.url);
    if (!url.hostname.endsWith('.test') && url.hostname !== '127.0.0.1') {
      return Promise.reject(new NetworkError(`not a loopback test host: ${url.hostname}`));
    }
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method: request.method,
          headers: { ...request.headers, ...NO_STORE_HEADERS, Host: url.host, Connection: 'close' },
          timeout: request.timeoutMs,
        },
        (response) => {
          const status = response.statusCode ?? 0;
          if (status >= 300 && status <= 399) {
            response.destroy();
            reject(new RedirectError(status));
            return;
          }
          const truncate = request.readLimitBytes !== undefined;
          const limit = request.readLimitBytes ?? MAX_BODY_BYTES;
          const chunks: Buffer[] = [];
          let length = 0;
          const finish = () => {
            const headers: Record<string, string> = {};
            for (const [key, value] of Object.entries(response.headers)) {
              if (value !== undefined)
                headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({ status, headers, bytes: new Uint8Array(Buffer.concat(chunks).subarray(0, limit)) });
          };
          response.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            length += chunk.length;
            if (length < limit || (length === limit && !truncate)) return;
            response.destroy();
            if (truncate) finish();
            else reject(new BodyTooLargeError(limit));
          });
          response.on('end', finish);
          response.on('error', (error) => reject(new NetworkError(error.message)));
        },
      );
      outgoing.on('timeout', () => {
        outgoing.destroy();
        reject(new HttpTimeoutError());
      });
      outgoing.on('error', (error) => reject(new NetworkError(error.message)));
      if (request.body !== undefined) outgoing.write(request.body, 'utf8');
      outgoing.end();
    });
  },
};
