import { BodyTooLargeError } from './http.types';

interface ReadableBody {
  headers: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk.subarray(0, length - at), at);
    at += Math.min(chunk.length, length - at);
    if (at >= length) break;
  }
  return out;
}

/**
 * The answer's bytes, at most `maxBytes` of them: more fails with
 * BodyTooLargeError, or, with `truncate`, ends the read there and keeps what
 * came. Where the platform streams bodies the read stops at the bound;
 * React Native's fetch hands over the whole body at once, so the bound is
 * checked after it.
 */
export async function readBody(
  response: ReadableBody,
  maxBytes: number,
  truncate: boolean,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (!truncate && Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length <= maxBytes) return bytes;
    if (truncate) return bytes.subarray(0, maxBytes);
    throw new BodyTooLargeError(maxBytes);
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    if (length >= maxBytes && (truncate || length > maxBytes)) {
      await reader.cancel().catch(() => undefined);
      if (!truncate) throw new BodyTooLargeError(maxBytes);
      return concat(chunks, maxBytes);
    }
  }
  return concat(chunks, length);
}
