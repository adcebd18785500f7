import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Answers and files go out compressed as a production web server sends them, so that a
// throttled measurement sees real transfer sizes: brotli when the client takes it, else
// gzip, else the body as it is. Small bodies and already compressed kinds stay as they are.

export type Encoding = 'br' | 'gzip';

/** Below this many bytes compressing saves nothing worth the work. */
export const minCompressed = 1024;

// TrueType fonts (the day report's) are not compressed inside, unlike woff and woff2.
const compressible = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/ttf)/;

/** Whether bodies of this type are sent compressed (when big enough and the client takes it). */
export const compressibleType = (contentType: string): boolean => compressible.test(contentType);

/**
 * The encoding to use for a client's `Accept-Encoding`: brotli before gzip, each only when
 * listed (directly or through `*`) with a weight above 0.
 */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/** The body compressed for the client, or null when it goes out as it is. */
export function compressBody(body: Buffer, contentType: string | undefined, accept: string | undefined): { encoding: Encoding; body: Buffer } | null {
  if (body.length < minCompressed || !compressibleType(contentType ?? '')) return null;
  const encoding = chooseEncoding(accept);
  if (!encoding) return null;
  const packed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 });
  return { encoding, body: packed };
}
