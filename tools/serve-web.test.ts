import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  chooseEncoding,
  CONTENT_SECURITY_POLICY,
  inlineScriptHashes,
  isHashedFile,
  policyAllowing,
  serveStatic,
} from './serve-web';

const BUNDLE = `console.log(${JSON.stringify('Velqor '.repeat(400))});\n`;
const ICON = Buffer.alloc(4096, 0x2a);
const NOISE = randomBytes(4096);
const PAGE = '<!DOCTYPE html><html><body><div id="root">Velqor Restoran</div></body></html>';
let dir: string;
let server: Server;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path reaches the server exactly as written. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velqor-serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/web/index-20d9ccef4e452269b92314cbdf853936.js'), BUNDLE);
  writeFileSync(join(dir, 'index.html'), PAGE);
  // An icon's bitmaps compress well; random bytes (as in a PNG) do not.
  writeFileSync(join(dir, 'favicon.ico'), ICON);
  writeFileSync(join(dir, 'noise.bin'), NOISE);
  server = await serveStatic(dir, 0);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

const bundlePath = '/_expo/static/js/web/index-20d9ccef4e452269b92314cbdf853936.js';

describe('the web server', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
  ])('sends a bundle encoded as %s when asked with %j', async (encoding, accept, decode) => {
    const answer = await get(bundlePath, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(BUNDLE);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  it.each([
    ['an icon', '/favicon.ico', ICON, 'br'],
    ['a file that compression would not shrink', '/noise.bin', NOISE, undefined],
  ])('sends %s compressed only where that makes it smaller', async (_what, path, content, encoding) => {
    const answer = await get(path, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBe(encoding);
    const body = encoding ? brotliDecompressSync(answer.body) : answer.body;
    expect(body.equals(content)).toBe(true);
  });

  it('caches hashed files for a year and never the page', async () => {
    expect((await get(bundlePath)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('answers every path without a file with the page (single-page app)', async () => {
    const answer = await get('/tables/12');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(PAGE);
  });

  it.each([
    ['a malformed percent escape', '/%E0%A4%A', 400],
    ['a lone percent sign', '/%', 400],
    ['a path out of the folder', '/..%2f..%2f..%2fetc%2fpasswd', 403],
    ['a NUL byte', '/index.html%00.js', 403],
  ])('refuses %s', async (_what, path, status) => {
    expect((await get(path)).status).toBe(status);
    // The server stays up for the next request.
    expect((await get('/')).status).toBe(200);
  });

  it('sends its security policy with every answer', async () => {
    for (const path of ['/', bundlePath, '/%E0%A4%A']) {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
    }
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self'");
    expect(CONTENT_SECURITY_POLICY).toContain("object-src 'none'");
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
  });
});

describe('a page with an inline loader', () => {
  const LOADER = "\n  document.title = 'Velqor';\n";
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  let pageDir: string;
  let pageServer: Server;

  beforeAll(async () => {
    pageDir = mkdtempSync(join(tmpdir(), 'velqor-serve-'));
    writeFileSync(
      join(pageDir, 'index.html'),
      `<!DOCTYPE html><html><body><div id="root"></div><script>${LOADER}</script>` +
        '<script src="/app.js"></script></body></html>',
    );
    pageServer = await serveStatic(pageDir, 0);
  });

  afterAll(async () => {
    await new Promise((resolve) => pageServer.close(resolve));
    rmSync(pageDir, { recursive: true, force: true });
  });

  it('allows that script by its hash, and nothing else inline, on every answer', async () => {
    const { port } = pageServer.address() as AddressInfo;
    const policy = await new Promise<string>((resolve, reject) =>
      request({ host: '127.0.0.1', port, path: '/missing.js' }, (res) => {
        res.resume();
        resolve(String(res.headers['content-security-policy']));
      })
        .on('error', reject)
        .end(),
    );
    expect(policy).toBe(policyAllowing([sha(LOADER)]));
    expect(policy).toContain(`script-src 'self' ${sha(LOADER)} 'wasm-unsafe-eval'`);
    expect(/script-src [^;]*/.exec(policy)?.[0]).not.toContain('unsafe-inline');
  });

  it.each<[string, string, string[]]>([
    ['no script', '<body></body>', []],
    ['an external script only', '<script src="/a.js" defer></script>', []],
    ['an inline one beside an external one', '<script src="/a.js"></script><script>go()</script>', ['go()']],
    ['an inline one with attributes', '<script type="module">go()</script>', ['go()']],
  ])('hashes the inline scripts of a page with %s', (_what, html, bodies) => {
    expect(inlineScriptHashes(html)).toEqual(bodies.map(sha));
  });

  it('hashes the loader of the page we ship', () => {
    const shipped = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
    expect(inlineScriptHashes(shipped)).toHaveLength(1);
    expect(policyAllowing(inlineScriptHashes(shipped))).not.toBe(CONTENT_SECURITY_POLICY);
  });
});

describe('its helpers', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([
    ['/_expo/static/js/web/index-20d9ccef4e452269b92314cbdf853936.js', true],
    ['/assets/images/app_icon.ed3751e27e2e5ed39a1a492a4c05356d.png', true],
    ['/index.html', false],
    ['/favicon.ico', false],
  ])('%s is hashed: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});
