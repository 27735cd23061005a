import { HttpTimeoutError, NetworkError } from './http.types';
import type { NetProbe } from './netProbe.types';

/**
 * Browsers can neither resolve names nor open TCP connections. Resolution is
 * reported as not available; the port check is a substitute: an opaque
 * (`no-cors`) GET of the agent's base address, which succeeds once a server
 * answers there at all, whatever it answers. The browser's own resolver and
 * connect run inside it, so a name or port failure shows as a network error.
 * An http agent cannot be probed from an https page (mixed content is blocked).
 * A redirect is followed (an opaque request may not do otherwise); it carries
 * no header or credential of the app.
 */
export function createNetProbe(): NetProbe {
  return {
    canResolveNames: false,

    async resolve(host) {
      throw new NetworkError(`name resolution is not available in the browser (${host})`);
    },

    async connect({ host, port, baseUrl }, timeoutMs) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        await fetch(baseUrl, { mode: 'no-cors', signal: controller.signal, cache: 'no-store' });
        // The page cannot see the peer's address; the host stands for it.
        return { remoteAddress: host };
      } catch {
        if (timedOut) throw new HttpTimeoutError(`connect to ${host}:${port} timed out`);
        // The browser's own text ("Failed to fetch") says no more than the failure itself.
        throw new NetworkError('');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
