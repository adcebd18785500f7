// Whether the server holds what a save sent, judged from a fresh read of the same record.
// The server may add fields of its own (an id, a time stamp) and may write a number as
// text, so what was sent has to be found inside what is held, not be equal to it.

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const sameScalar = (sent: unknown, held: unknown): boolean => {
  if (sent === held) return true;
  // absent and null say the same: nothing
  if ((sent === null || sent === undefined) && (held === null || held === undefined)) return true;
  if (typeof sent === 'number' && typeof held === 'string') return held.trim() !== '' && Number(held) === sent;
  if (typeof sent === 'string' && typeof held === 'number') return sent.trim() !== '' && Number(sent) === held;
  return false;
};

/**
 * Whether `held` holds `sent`: every field sent is held with the same value (fields the
 * server adds do not count), every list has the same entries in the same order.
 */
export function holdsSent(sent: unknown, held: unknown): boolean {
  if (Array.isArray(sent)) return Array.isArray(held) && held.length === sent.length && sent.every((entry, i) => holdsSent(entry, held[i]));
  if (isObject(sent)) return isObject(held) && Object.entries(sent).every(([key, value]) => value === undefined || holdsSent(value, held[key]));
  return sameScalar(sent, held);
}
