import type { IncomingMessage, ServerResponse } from 'node:http';
import { compressBody, compressibleType } from './compression';

// What every handler returns, and the few helpers around requests and answers. Handlers
// build a `Reply` instead of writing to the socket, so the dispatcher can delay or drop an
// answer after the work is done (the test controls do exactly that).

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/** A refusal with the server's Russian reason; thrown by handlers, answered as `{ "error": … }`. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(value),
  };
}

export const ok = (value: unknown): Reply => json(200, value);

export function text(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers }, body };
}

/** The largest request body taken: photos are the biggest thing a client sends. */
export const MAX_BODY = 10 * 1024 * 1024;

const TOO_LARGE = 'тело запроса слишком большое';

/** Reads the whole body, refusing with 413 (and closing the connection) past `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(new Refusal(413, TOO_LARGE));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        reject(new Refusal(413, TOO_LARGE));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON body; an empty one counts as an empty object (clients send `{}` for no body anyway). */
export function parseJson(body: Buffer): unknown {
  const textBody = body.toString('utf8').trim();
  if (textBody === '') return {};
  try {
    return JSON.parse(textBody);
  } catch {
    return refuse(400, 'тело запроса не JSON');
  }
}

/**
 * Writes the reply; given the client's `Accept-Encoding`, a text body goes out compressed
 * (see compression.ts), and the answer says it varies with that header.
 */
/** The fields of a JSON object, or none when the value is not one. */
export const fieldsOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function send(res: ServerResponse, reply: Reply, headOnly = false, acceptEncoding?: string): void {
  const raw = reply.body ?? '';
  let body = typeof raw === 'string' ? Buffer.from(raw) : raw;
  const headers: Record<string, string> = { ...reply.headers };
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const packed = acceptEncoding === undefined ? null : compressBody(body, type, acceptEncoding);
  if (packed) {
    body = packed.body;
    headers['Content-Encoding'] = packed.encoding;
  }
  if (type && compressibleType(type)) headers.Vary = 'Accept-Encoding';
  res.writeHead(reply.status, { ...headers, 'Content-Length': String(body.length) });
  res.end(headOnly ? undefined : body);
}
