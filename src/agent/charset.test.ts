// Answer decoding as on Android, where the platform's TextDecoder knows only
// UTF-8: every other charset the app reads must decode without it.
import * as fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './ApiClient';
import { decodeBody } from './charset';
import { MobileClientIdentity } from './MobileClientIdentity';
import { readableError } from './readableError';

const NodeTextDecoder = globalThis.TextDecoder;

/** The reference decoders, taken before the Android-like one replaces them. */
const reference = (label: string, bytes: Uint8Array) => new NodeTextDecoder(label).decode(bytes);

/** Expo's Android TextDecoder: UTF-8 only, anything else is refused. */
class Utf8OnlyTextDecoder {
  private readonly inner: TextDecoder;
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unsupported encoding: ${label}`);
    this.inner = new NodeTextDecoder('utf-8');
  }
  decode(bytes?: BufferSource) {
    return this.inner.decode(bytes);
  }
}

beforeAll(() => {
  globalThis.TextDecoder = Utf8OnlyTextDecoder as unknown as typeof TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = NodeTextDecoder;
});

const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('single-byte charsets', () => {
  it.each(['windows-1254', 'iso-8859-9', 'latin5', 'cp1254'])(
    'decodes every byte of %s as browsers do',
    (label) => {
      expect(decodeBody(allBytes, `application/json; charset=${label}`)).toBe(reference(label, allBytes));
    },
  );

  it('reads the Windows range of windows-1252 (Node itself reads that label as Latin-1)', () => {
    const bytes = Uint8Array.from([0x80, 0x81, 0x8a, 0x8e, 0x93, 0x94, 0x9f, 0xe9]);
    expect(decodeBody(bytes, 'text/plain; charset=windows-1252')).toBe('€\u0081ŠŽ“”Ÿé');
  });

  it('keeps the Turkish letters of an answer in windows-1254 and iso-8859-9', () => {
    // "Şiş kebab, İçki, Dağ, Qızıl" written byte by byte in the Turkish code page.
    const bytes = Uint8Array.from([
      0xde, 0x69, 0xfe, 0x20, 0x6b, 0x65, 0x62, 0x61, 0x62, 0x2c, 0x20, 0xdd, 0xe7, 0x6b, 0x69, 0x2c, 0x20,
      0x44, 0x61, 0xf0, 0x2c, 0x20, 0x51, 0xfd, 0x7a, 0xfd, 0x6c,
    ]);
    for (const contentType of [
      'text/plain; charset=windows-1254',
      'application/json; charset="ISO-8859-9"',
    ]) {
      expect(decodeBody(bytes, contentType)).toBe('Şiş kebab, İçki, Dağ, Qızıl');
    }
  });

  it('still reads Latin-1 as Latin-1 and falls back to it for a charset nobody knows', () => {
    expect(decodeBody(Uint8Array.from([0x80, 0xde, 0xfe]), 'text/plain; charset=iso-8859-1')).toBe(
      '\u0080Þþ',
    );
    expect(decodeBody(Uint8Array.from([0xde]), 'text/plain; charset=x-unknown')).toBe('Þ');
  });
});

describe('UTF-16', () => {
  it.each(['utf-16le', 'utf-16be'])('decodes any bytes of %s as browsers do', (label) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeBody(bytes, `text/plain; charset=${label}`)).toBe(reference(label, bytes));
      }),
    );
  });

  const text = 'Şəbəkə 🍽';
  const le = Buffer.from(text, 'utf16le');
  const be = Buffer.from(le).swap16();
  it.each<[string, string, Uint8Array]>([
    ['utf-16 with a little-endian mark', 'utf-16', Buffer.concat([Buffer.from([0xff, 0xfe]), le])],
    ['utf-16 with a big-endian mark', 'utf-16', Buffer.concat([Buffer.from([0xfe, 0xff]), be])],
    ['utf-16 without a mark (little-endian)', 'utf-16', le],
    ['utf-16be with its mark', 'utf-16be', Buffer.concat([Buffer.from([0xfe, 0xff]), be])],
    ['utf-16le with its mark', 'UTF-16LE', Buffer.concat([Buffer.from([0xff, 0xfe]), le])],
  ])('%s', (_label, charset, bytes) => {
    expect(decodeBody(bytes, `application/json; charset=${charset}`)).toBe(text);
  });
});

describe('through the agent client', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((_req, res) => {
      // {"message":"Şöbə"} is not possible in windows-1254 ("ə" is missing): the agent sends "Şöbe bağlı".
      res.writeHead(409, { 'Content-Type': 'application/json; charset=windows-1254' });
      res.end(
        Buffer.concat([
          Buffer.from('{"message":"'),
          Buffer.from([0xde, 0xf6, 0x62, 0x65, 0x20, 0x62, 0x61, 0xf0, 0x6c, 0xfd]),
          Buffer.from('"}'),
        ]),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it("shows the agent's message in its own letters", async () => {
    MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
    const error = await new ApiClient(base).status().then(
      () => null,
      (e: unknown) => e,
    );
    expect(readableError(error)).toBe('Şöbe bağlı');
  });
});
