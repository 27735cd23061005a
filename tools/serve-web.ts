// Serves the production web export (dist/web) on loopback, with the
// single-page fallback to index.html. Usage: tsx tools/serve-web.ts [--port N] [--dir D]
//
// Files are sent compressed (brotli or gzip, as the browser accepts), hashed
// files with a year-long immutable cache and the page itself never cached, all
// with a content security policy: scripts from this origin only (and the
// page's own inline loader, allowed by its hash), no plugins, no framing; connections go to whatever agent the user adds, so any http(s) or
// ws(s) address.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Already compressed formats gain nothing from a second pass. */
const COMPRESSED = new Set(['.png']);

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The barcode reader of the QR scanner compiles WebAssembly.
  "script-src 'self' 'wasm-unsafe-eval'",
  // react-native-web writes its styles into the page at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  'connect-src http: https: ws: wss:',
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** The CSP source of each inline script of a page: its SHA-256 hash. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** The policy with the given inline scripts allowed beside the origin's own. */
export function policyAllowing(hashes: string[]): string {
  if (hashes.length === 0) return CONTENT_SECURITY_POLICY;
  return CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

/** Exported bundles and assets carry a content hash in their names: they never change. */
export function isHashedFile(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(path);
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts, brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

interface Prepared {
  type: string;
  bodies: Map<Encoding, Buffer>;
}

/** A file ready to send in every encoding that makes it smaller. */
async function prepare(file: string): Promise<Prepared> {
  const raw = readFileSync(file);
  const ext = extname(file);
  const bodies = new Map<Encoding, Buffer>([['identity', raw]]);
  if (!COMPRESSED.has(ext) && raw.length > 512) {
    const [br, gz] = await Promise.all([
      brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzipAsync(raw, { level: 9 }),
    ]);
    // An encoding is offered only where it makes the file smaller.
    if (br.length < raw.length) bodies.set('br', br);
    if (gz.length < raw.length) bodies.set('gzip', gz);
  }
  return { type: TYPES[ext] ?? 'application/octet-stream', bodies };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * Serves `dir` once every file in it is compressed (the export does not
 * change while it is served, so each file is compressed once, at start).
 */
export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const files = new Map<string, Prepared>();
  await Promise.all(
    filesUnder(root).map(async (file) => {
      files.set(file, await prepare(file));
    }),
  );

  // The page's inline scripts (its loader) are allowed by hash, nothing else inline.
  const page = join(root, 'index.html');
  const policy = policyAllowing(existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : []);
  function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: Buffer) {
    res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Security-Policy': policy, ...headers });
    res.end(body);
  }

  function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { Allow: 'GET, HEAD' });
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed percent escape names no file.
      send(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('Bad request'));
      return;
    }
    // Keep every lookup inside the export folder.
    let file = normalize(join(root, path));
    if ((file !== root && !file.startsWith(root + sep)) || path.includes('\0')) {
      send(res, 403, {});
      return;
    }
    if (!files.has(file)) file = join(root, 'index.html');
    const entry = files.get(file);
    if (!entry) {
      send(res, 404, {});
      return;
    }
    const { type, bodies } = entry;
    const wanted = chooseEncoding(req.headers['accept-encoding']);
    const encoding = bodies.has(wanted) ? wanted : 'identity';
    const body = bodies.get(encoding)!;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Content-Length': String(body.length),
      Vary: 'Accept-Encoding',
      'Cache-Control': isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    send(res, 200, headers, req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) send(res, 500, {});
      else res.destroy();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const port = Number(option('--port', '8081'));
  const dir = option('--dir', 'dist/web');
  serveStatic(dir, port).then(() => {
    console.log(`Velqor Restoran (web build, demo mode without a paired branch): http://127.0.0.1:${port}/`);
  });
}
