import { isRecord, optionalNumber, textOf, textOrNumberOf } from '../../common/read';
import { RequestError, requestJson, type Reader } from '../../common/request';
import type { NativeBundle, NativeShell } from '../../hall/native';
import { callShell } from '../../hall/shell';
import { webVersion } from '../../hall/version';
import { isNewerVersion } from './versions';

// What the restaurant server offers the native shell under /_app/: a web bundle to swap in
// place and a native package to install. Both checks ask the server directly, past every
// cache and without the device header: they are the shell's business, not the menu's.

export const offerTimeoutMs = 5000;

/** `/_app/bundle.json`, read. */
export interface BundleOffer {
  version: string;
  file: string;
  /** the lowest native version code that may take the bundle; null for any */
  minCode: number | null;
  sha256: string;
}

/** `/_app/apk.json`, read. */
export interface PackageOffer {
  code: number;
  version: string;
  file: string;
}

/**
 * An offer's file is a plain name inside /_app/: no folders, no climbing out, nothing that
 * would make the address point anywhere else.
 */
const plainFileName = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** The address of an offered file on the server. */
export const offerFileUrl = (base: string, file: string): string => `${base}/_app/${encodeURIComponent(file)}`;

/** GET of an offer file, read by `read`; a refusal fails with "HTTP" and its status. */
export async function fetchOffer<T>(base: string, path: string, read: Reader<T>): Promise<T> {
  try {
    return await requestJson(base + path, { cache: 'no-store' }, { timeout: offerTimeoutMs }, read);
  } catch (failure) {
    if (failure instanceof RequestError && failure.status > 0 && !failure.unreadable) throw new RequestError(`HTTP ${failure.status}`, failure.status);
    throw failure;
  }
}

/**
 * The bundle offer, or null when there is nothing to take: no version or file, a file name
 * that is not a plain name, a checksum that is not 64 hexadecimal digits (a download could
 * not be verified), or a `minCode` that is not a number.
 */
export function readBundleOffer(body: unknown): BundleOffer | null {
  if (!isRecord(body)) return null;
  const version = textOf(body.version).trim();
  const file = textOf(body.file).trim();
  const sha256 = textOf(body.sha256).trim().toLowerCase();
  if (!version || !plainFileName.test(file) || !/^[0-9a-f]{64}$/.test(sha256)) return null;
  const given = body.minCode !== undefined && body.minCode !== null;
  const minCode = given ? optionalNumber(body.minCode) : undefined;
  if (given && minCode === undefined) return null;
  return { version, file, minCode: minCode ?? null, sha256 };
}

/** The package offer, or null without a numeric code or a plain file name. */
export function readPackageOffer(body: unknown): PackageOffer | null {
  if (!isRecord(body)) return null;
  const code = optionalNumber(body.code);
  const file = textOf(body.file).trim();
  if (code === undefined || !plainFileName.test(file)) return null;
  return { code, version: textOrNumberOf(body.version), file };
}

/** An offer file that is no offer (or no JSON at all) offers nothing: the check has nothing to do, as the next one may. */
function noOffer(failure: unknown): null {
  if (failure instanceof RequestError && failure.unreadable) return null;
  throw failure;
}

/** The installed package's version code, or null when the shell does not tell. */
async function installedCode(shell: NativeShell): Promise<number | null> {
  try {
    const info: unknown = await callShell(() => shell.applicationInfo());
    return isRecord(info) ? (optionalNumber(info.code) ?? null) : null;
  } catch {
    return null;
  }
}

function bundlesOf(list: unknown): NativeBundle[] {
  if (!Array.isArray(list)) return [];
  return list.filter((b): b is NativeBundle => isRecord(b) && typeof b.id === 'string' && typeof b.version === 'string');
}

/**
 * The bundle to switch in: a newer one the server offers and this package may take, as
 * downloaded before (unless that download failed) or downloaded now; null for nothing to do.
 */
export async function bundleCheck(base: string, shell: NativeShell): Promise<NativeBundle | null> {
  const offer = await fetchOffer(base, '/_app/bundle.json', readBundleOffer).catch(noOffer);
  if (!offer || !isNewerVersion(offer.version, webVersion)) return null;
  if (offer.minCode !== null && ((await installedCode(shell)) ?? 0) < offer.minCode) return null;
  const earlier = bundlesOf(await callShell(() => shell.listBundles())).find((b) => b.version === offer.version && b.status !== 'error');
  if (earlier) return earlier;
  const downloaded = bundlesOf([await callShell(() => shell.downloadBundle(offerFileUrl(base, offer.file), offer.version, offer.sha256))]);
  if (downloaded.length === 0) throw new Error('the shell answered the download with no bundle');
  return downloaded[0];
}

/** The package to offer: one whose code is above the installed one; null otherwise. */
export async function packageCheck(base: string, shell: NativeShell): Promise<PackageOffer | null> {
  const [offer, installed] = await Promise.all([fetchOffer(base, '/_app/apk.json', readPackageOffer).catch(noOffer), installedCode(shell)]);
  return offer && installed !== null && offer.code > installed ? offer : null;
}
