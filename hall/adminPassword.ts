import { acknowledged } from '../common/read';
import { RequestError } from '../common/request';
import { tabletSend } from './client';

/**
 * Whether `password` is the menu administrator's password, asked of the menu server's admin
 * login (the one password serves the admin panel and the tablet's lock). The login answers
 * 403 for a wrong password; any other refusal, an answer that is not JSON, or no answer
 * within the tablet's time-out means it could not tell and fails. No session is kept: the
 * answer's cookie is never stored.
 */
export async function checkAdminPasswordAtServer(password: string, transport?: typeof fetch): Promise<boolean> {
  try {
    await tabletSend('POST', '/admin/api/login', { password }, acknowledged, { credentials: 'omit', cache: 'no-store', transport });
    return true;
  } catch (failure) {
    if (failure instanceof RequestError && failure.status === 403) return false;
    throw failure;
  }
}
