import { Placeholder } from '../common/Placeholder';

/** Placeholder: the cashier's print page is not built yet. */
export default function CashierPrint() {
  return <Placeholder screen="Касса ДДС: страница печати" />;
}
