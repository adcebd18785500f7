import { cashText } from './texts';

/** A failure in place, in the cash book's language; nothing while there is none. */
export function CashError({ text, main = false }: { text: string | null; main?: boolean }) {
  if (!text) return null;
  return (
    <p className={main ? 'cash-error cash-error--main' : 'cash-error'} role="alert">
      {cashText(text)}
    </p>
  );
}
