import { ServerError, withRestaurant } from '../../admin/kit/client';
import { fieldsOf } from '../wire';

// Getting a photo from a web address. The browser asks the address itself first, as an
// anonymous cross-origin request; most photo hosts allow that. When the host refuses (no
// cross-origin permission, an error, nothing in the body), the restaurant server fetches
// it instead. That call reads raw bytes, so it goes around the JSON client, but it carries
// the login cookie and the chosen restaurant like every admin request.

const acceptable = (blob: Blob): boolean =>
  blob.size > 0 && (blob.type === '' || blob.type.startsWith('image/') || blob.type === 'application/octet-stream');

/** The picture at `url`, directly or through the server; fails only when the server's fetch fails. */
export async function fetchImage(url: string, request: typeof fetch = fetch): Promise<Blob> {
  try {
    const direct = await request(url, { mode: 'cors', credentials: 'omit' });
    if (direct.ok) {
      const blob = await direct.blob();
      if (acceptable(blob)) return blob;
    }
  } catch {
    // refused or unreachable from here: the server tries
  }
  const answer = await request(withRestaurant(`/admin/api/images/fetch?url=${encodeURIComponent(url)}`), { credentials: 'same-origin' });
  if (!answer.ok) {
    let error: unknown;
    try {
      error = fieldsOf(JSON.parse(await answer.text())).error;
    } catch {
      error = undefined;
    }
    throw new ServerError(typeof error === 'string' && error !== '' ? error : `HTTP ${answer.status}`, answer.status);
  }
  return answer.blob();
}
