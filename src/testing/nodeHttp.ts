import { request as httpRequest } from 'node:http';

import { HttpTimeoutError, NetworkError, type HttpService } from '../platform/http.types';

/**
 * HTTP straight over node:http, for screen tests: the React Native test
 * environment replaces the global fetch. Names in the ".test" domain are
 * reached on 127.0.0.1, like the fake platform's fetch does; nothing else.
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
          headers: { ...request.headers, Host: url.host, Connection: 'close' },
          timeout: request.timeoutMs,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [key, value] of Object.entries(response.headers)) {
              if (value !== undefined)
                headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({
              status: response.statusCode ?? 0,
              headers,
              bytes: new Uint8Array(Buffer.concat(chunks)),
            });
          });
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
