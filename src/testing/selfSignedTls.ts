import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, fetch as undiciFetch } from 'undici';

import { loopbackFetchWith } from './loopbackOnly';

export interface TlsCredentials {
  key: string;
  cert: string;
}

/**
 * A fresh self-signed certificate for a loopback test server, made by the
 * openssl program: valid for one day, for agent.velqor.test and 127.0.0.1.
 */
export function selfSignedCertificate(): TlsCredentials {
  const dir = mkdtempSync(join(tmpdir(), 'velqor-tls-'));
  try {
    const keyPath = join(dir, 'key.pem');
    const certPath = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=agent.velqor.test',
        '-addext',
        'subjectAltName=DNS:agent.velqor.test,IP:127.0.0.1',
        '-keyout',
        keyPath,
        '-out',
        certPath,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A loopback-only fetch that trusts `ca` besides the usual roots, as a phone
 * trusts a real agent's certificate; the same fetch implementation Node ships.
 */
export function fetchTrusting(ca: string): {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  close: () => Promise<void>;
} {
  const dispatcher = new Agent({ connect: { ca } });
  const viaUndici = (url: string, init: RequestInit) =>
    undiciFetch(url, { ...(init as object), dispatcher }) as unknown as Promise<Response>;
  return { fetch: loopbackFetchWith(viaUndici), close: () => dispatcher.close() };
}
