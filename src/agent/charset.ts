// Answer bytes to text by the declared charset: JSON without a charset is
// UTF-8, any other answer without one is Latin-1. The single-byte charsets
// that a desktop program of the region answers in, and UTF-16, are decoded
// here rather than by the platform: Expo's TextDecoder on Android knows only
// UTF-8.

export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

function fromCodes(codes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < codes.length; i += 8192) {
    out += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + 8192));
  }
  return out;
}

function latin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

/** A single-byte charset: Latin-1 below 0x80 and from 0xA0, with its own code points elsewhere. */
function singleByteTable(overrides: Record<number, number>): Uint16Array {
  const table = new Uint16Array(256);
  for (let b = 0; b < 256; b++) table[b] = overrides[b] ?? b;
  return table;
}

// The Windows range 0x80-0x9F of windows-1252; the bytes it leaves undefined
// stay the C1 controls of the same number, as browsers decode them.
const WINDOWS_1252_HIGH: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const WINDOWS_1252 = singleByteTable(WINDOWS_1252_HIGH);

// Turkish (and Azerbaijani Latin before "ə"): windows-1252 with Ğ İ Ş ğ ı ş in
// place of Icelandic letters, and no Ž ž. ISO-8859-9 is read the same way,
// as browsers do (its 0x80-0x9F are controls that never occur in text).
const WINDOWS_1254 = singleByteTable({
  ...WINDOWS_1252_HIGH,
  0x8e: 0x8e,
  0x9e: 0x9e,
  0xd0: 0x011e,
  0xdd: 0x0130,
  0xde: 0x015e,
  0xf0: 0x011f,
  0xfd: 0x0131,
  0xfe: 0x015f,
});

const SINGLE_BYTE: Record<string, Uint16Array> = {};
for (const name of ['windows-1252', 'cp1252', 'x-cp1252']) SINGLE_BYTE[name] = WINDOWS_1252;
for (const name of [
  'windows-1254',
  'cp1254',
  'x-cp1254',
  'iso-8859-9',
  'iso8859-9',
  'iso88599',
  'iso_8859-9',
  'iso_8859-9:1989',
  'iso-ir-148',
  'latin5',
  'l5',
  'csisolatin5',
]) {
  SINGLE_BYTE[name] = WINDOWS_1254;
}

function decodeSingleByte(bytes: Uint8Array, table: Uint16Array): string {
  const codes = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) codes[i] = table[bytes[i]];
  return fromCodes(codes);
}

type Utf16Order = 'le' | 'be';

const UTF16: Record<string, Utf16Order | 'bom'> = {
  'utf-16': 'bom',
  utf16: 'bom',
  'utf-16le': 'le',
  'utf-16be': 'be',
  'ucs-2': 'le',
  unicode: 'le',
  unicodefffe: 'be',
};

/** UTF-16 with the byte order given, or read from a byte-order mark (little-endian without one). */
function decodeUtf16(bytes: Uint8Array, declared: Utf16Order | 'bom'): string {
  let order: Utf16Order = declared === 'be' ? 'be' : 'le';
  let start = 0;
  const bom = bytes.length >= 2 ? (bytes[0] << 8) | bytes[1] : -1;
  if (bom === 0xfeff && declared !== 'le') {
    order = 'be';
    start = 2;
  } else if (bom === 0xfffe && declared !== 'be') {
    order = 'le';
    start = 2;
  }
  // Unpaired surrogates become the replacement character; so does an odd
  // last byte, together with a high surrogate still waiting for its pair.
  const out = new Uint16Array(bytes.length - start + 1);
  let n = 0;
  let high = -1;
  for (let i = start; i + 1 < bytes.length; i += 2) {
    const unit = order === 'le' ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1];
    if (high >= 0) {
      if (unit >= 0xdc00 && unit <= 0xdfff) {
        out[n++] = high;
        out[n++] = unit;
        high = -1;
        continue;
      }
      out[n++] = 0xfffd;
      high = -1;
    }
    if (unit >= 0xd800 && unit <= 0xdbff) high = unit;
    else out[n++] = unit >= 0xdc00 && unit <= 0xdfff ? 0xfffd : unit;
  }
  if (high >= 0 || (bytes.length - start) % 2 === 1) out[n++] = 0xfffd;
  return fromCodes(out.subarray(0, n));
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const declared = charsetOf(contentType);
  const charset = declared ?? (contentType && /\bjson\b/i.test(contentType) ? 'utf-8' : 'iso-8859-1');
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  if (LATIN1_NAMES.has(charset)) return latin1(bytes);
  const table = SINGLE_BYTE[charset];
  if (table) return decodeSingleByte(bytes, table);
  const utf16 = UTF16[charset];
  if (utf16) return decodeUtf16(bytes, utf16);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
