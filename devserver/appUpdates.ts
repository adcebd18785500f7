import { createHash } from 'node:crypto';
import type { App } from './app';
import { json, ok, refuse, type Reply } from './http';
import type { Router } from './router';
import type { DevState } from './state';

// What the server offers the tablets' native shell under /_app/: the web bundle offer
// (`bundle.json`), the native package offer (`apk.json`) and the two files they name, each a
// small real ZIP made here, with the offers' checksum computed from its bytes. By default the
// offers name the versions the demo tablets already run (web 1.6.112, package code 112), so
// nothing is taken; a test or a demo publishes newer ones with the control below.
//
//   POST /__dev/app-offers  { "bundle": { "version": "1.6.113", "minCode": 100, "damaged": false } | null,
//                             "apk": { "code": 113, "version": "1.6.113" } | null }
//
// A field left out keeps its offer; null takes the offer down (its file answers 404).
// `damaged` serves a bundle whose bytes do not match the offered checksum.

export interface BundleSetting {
  version: string;
  minCode?: number;
  damaged?: boolean;
}

export interface ApkSetting {
  code: number;
  version: string;
}

interface Offers {
  bundle: BundleSetting | null;
  apk: ApkSetting | null;
}

const offerStates = new WeakMap<DevState, Offers>();

function offers(app: App): Offers {
  let held = offerStates.get(app.state);
  if (!held) {
    held = { bundle: { version: '1.6.112' }, apk: { code: 112, version: '1.6.112' } };
    offerStates.set(app.state, held);
  }
  return held;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A ZIP archive holding one stored (uncompressed) file. */
export function zipOf(name: string, content: string): Buffer {
  const data = Buffer.from(content, 'utf8');
  const fileName = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  const centralStart = local.length + fileName.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(centralStart, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

const bundleFile = (offer: BundleSetting) => `web-${offer.version}.zip`;
const apkFile = (offer: ApkSetting) => `tavim-menu-${offer.code}.apk`;

function bundleBytes(offer: BundleSetting): Buffer {
  return zipOf('index.html', `<!doctype html><title>Tavim Menu ${offer.version}</title>\n`);
}

function apkBytes(offer: ApkSetting): Buffer {
  return zipOf('AndroidManifest.txt', `package uz.tavim.menu versionCode=${offer.code} versionName=${offer.version}\n`);
}

function binary(type: string, body: Buffer): Reply {
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' }, body };
}

/** The offer files and the files they name; null when `path` (after /_app) is none of them. */
export function serveOffer(app: App, path: string): Reply | null {
  const { bundle, apk } = offers(app);
  if (path === '/bundle.json') {
    if (!bundle) return json(404, { error: 'не найдено' });
    const bytes = bundleBytes(bundle);
    const checksum = bundle.damaged ? sha256(Buffer.concat([bytes, Buffer.from('x')])) : sha256(bytes);
    return ok({ version: bundle.version, file: bundleFile(bundle), ...(bundle.minCode === undefined ? {} : { minCode: bundle.minCode }), sha256: checksum });
  }
  if (path === '/apk.json') {
    if (!apk) return json(404, { error: 'не найдено' });
    return ok({ code: apk.code, version: apk.version, file: apkFile(apk) });
  }
  if (bundle && path === `/${bundleFile(bundle)}`) return binary('application/zip', bundleBytes(bundle));
  if (apk && path === `/${apkFile(apk)}`) return binary('application/vnd.android.package-archive', apkBytes(apk));
  return null;
}

function readBundleSetting(value: unknown): BundleSetting | null {
  if (value === null) return null;
  const b = (value ?? {}) as Record<string, unknown>;
  if (typeof b.version !== 'string' || !/^[0-9A-Za-z.-]+$/.test(b.version)) refuse(400, 'нужно поле bundle.version');
  const minCode = b.minCode === undefined ? undefined : Number(b.minCode);
  if (minCode !== undefined && !Number.isInteger(minCode)) refuse(400, 'bundle.minCode — целое число');
  return { version: b.version, ...(minCode === undefined ? {} : { minCode }), damaged: b.damaged === true };
}

function readApkSetting(value: unknown): ApkSetting | null {
  if (value === null) return null;
  const a = (value ?? {}) as Record<string, unknown>;
  const code = Number(a.code);
  if (!Number.isInteger(code) || code < 0) refuse(400, 'нужно поле apk.code');
  const version = typeof a.version === 'string' && a.version ? a.version : String(code);
  return { code, version };
}

export function appOfferRoutes(router: Router): void {
  router.post('/__dev/app-offers', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const held = offers(app);
    if ('bundle' in b) held.bundle = readBundleSetting(b.bundle);
    if ('apk' in b) held.apk = readApkSetting(b.apk);
    return ok({ ok: true, ...held });
  });
}
