// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, compressibleType } from './compression';
import { startTestServer, type TestServer } from './testing';

describe('chooseEncoding', () => {
  // An encoding's own weight goes before the one of the star. In "*;q=0, gzip" brotli falls back
  // to the star's 0 and is out, while gzip has its own weight of 1. Weights only allow or forbid:
  // they don't rank the two.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j takes %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('compressibleType', () => {
  // Only the start of the type is matched, so a charset after it changes nothing.
  it.each([
    ['text/css; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['font/ttf', true],
    ['font/woff2', false],
    ['image/png', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, expected) => {
    expect(compressibleType(type)).toBe(expected);
  });
});

describe('compressed answers', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the public menu as %s, much smaller, the same JSON inside', async (encoding, unpack) => {
    const plain = await s.get('/menu/public/navruz?lang=ru');
    const packed = await s.get('/menu/public/navruz?lang=ru', { 'Accept-Encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // The length must count the packed bytes; with the plain length a client would wait for bytes
    // that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length);
    expect(packed.bytes.length * 3).toBeLessThan(plain.bytes.length);
    expect(JSON.parse(unpack(packed.bytes).toString('utf8'))).toEqual(plain.json);
  });

  it('compresses a file of the build, and leaves a small one as it is', async () => {
    // 34 bytes 200 times make 6800, well over the 1024 from which bodies are compressed. The small
    // file below has 18.
    const script = 'console.log("a line of the app");\n'.repeat(200);
    // Written while the server is already running, so the build folder must be read at the time of
    // the request.
    writeFileSync(path.join(s.distDir, 'assets', 'big-9f8e7d.js'), script);
    const big = await s.get('/assets/big-9f8e7d.js', { 'Accept-Encoding': 'gzip' });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(big.bytes).toString('utf8')).toBe(script);
    const small = await s.get('/assets/app-1a2b3c.js', { 'Accept-Encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.text).toBe('console.log("app")');
  });
});
