// Where a photo is shown from. A page served over https may not show an http photo (the
// browser blocks mixed content), which happens when the hall tablet opens an https copy
// of the app against the restaurant server on the local network. Such photos are fetched
// as bytes and shown from a local object address, kept for the page's life so each photo
// address is fetched once.

import { requestBlob } from '../../common/request';
import { imageUrl } from '../format';

/** Local object addresses of fetched photos, by photo address. Never emptied: it lives with the page. */
const fetched = new Map<string, string>();
/** Fetches under way, so tiles showing the same photo at once share one download. */
const inFlight = new Map<string, Promise<string | null>>();

const pageProtocol = (): string => (typeof location === 'undefined' ? '' : location.protocol);

const hasHash = (hash: unknown): hash is string => typeof hash === 'string' && hash.trim() !== '';

/** The photo's server address, or null without a hash. `thumb` asks for the thumbnail. */
export function photoAddress(hash: unknown, size?: 'thumb'): string | null {
  return hasHash(hash) ? imageUrl(hash, size) : null;
}

/** Whether the browser would refuse to show the address on this page as it is. */
export function mustFetch(address: string, protocol: string = pageProtocol()): boolean {
  return protocol === 'https:' && /^http:/i.test(address);
}

/**
 * The source to show right now: the photo address itself, or its fetched local copy;
 * null when there is no photo or the copy still has to be fetched (`loadImageSource`).
 */
export function imageSource(hash: unknown, size?: 'thumb', protocol: string = pageProtocol()): string | null {
  const address = photoAddress(hash, size);
  if (address === null) return null;
  if (!mustFetch(address, protocol)) return address;
  return fetched.get(address) ?? null;
}

/**
 * The source once it is available: for a photo that has to be fetched, downloads it (once
 * per address) and resolves to its local copy, or to null when the download fails; for any
 * other photo, the same as `imageSource`. Never rejects.
 */
export function loadImageSource(hash: unknown, size?: 'thumb', protocol: string = pageProtocol()): Promise<string | null> {
  const address = photoAddress(hash, size);
  if (address === null || !mustFetch(address, protocol)) return Promise.resolve(address);
  const cached = fetched.get(address);
  if (cached !== undefined) return Promise.resolve(cached);
  const running = inFlight.get(address);
  if (running) return running;

  const load = (async () => {
    try {
      // A refusal (an error page) is not a photo and fails here: its bytes would only draw a broken image.
      const local = URL.createObjectURL(await requestBlob(address));
      fetched.set(address, local);
      return local;
    } catch {
      return null;
    } finally {
      inFlight.delete(address);
    }
  })();
  inFlight.set(address, load);
  return load;
}
