import { requestBlob } from '../../common/request';
import { contentApi } from '../api';

// Getting a photo from a web address. The browser asks the address itself first, as an
// anonymous cross-origin request; most photo hosts allow that. When the host refuses (no
// cross-origin permission, an error, nothing in the body), the restaurant server fetches
// it instead, through the admin client like every admin request: the login cookie, the
// chosen restaurant, and a refusal as the server's reason with its status.

const acceptable = (blob: Blob): boolean =>
  blob.size > 0 && (blob.type === '' || blob.type.startsWith('image/') || blob.type === 'application/octet-stream');

/** The picture at `url`, directly or through the server; fails only when the server's fetch fails. */
export async function fetchImage(url: string, request: typeof fetch = fetch): Promise<Blob> {
  try {
    const blob = await requestBlob(url, { mode: 'cors', credentials: 'omit' }, { transport: request });
    if (acceptable(blob)) return blob;
  } catch {
    // refused or unreachable from here: the server tries
  }
  return contentApi.photoFrom(url, request);
}
