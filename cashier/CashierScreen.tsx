import { Placeholder } from '../app/Placeholder';

/** Placeholder: the cashier's cash book is not built yet. */
export default function CashierScreen() {
  return <Placeholder screen="Касса ДДС" />;
}
