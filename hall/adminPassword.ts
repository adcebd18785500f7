import { getServerAddress } from './store';

/**
 * Whether `password` is the menu administrator's password, asked of the menu server's admin
 * login (the one password serves the admin panel and the tablet's lock). The login answers
 * 403 for a wrong password; any other refusal, or no answer, means it could not tell and
 * fails. No session is kept: the answer's cookie is never stored.
 */
export async function checkAdminPasswordAtServer(password: string, transport: typeof fetch = fetch): Promise<boolean> {
  const answer = await transport(`${getServerAddress()}/admin/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password }),
    credentials: 'omit',
    cache: 'no-store',
  });
  if (answer.ok) return true;
  if (answer.status === 403) return false;
  throw new Error(`HTTP ${answer.status}`);
}
