import { Placeholder } from '../common/Placeholder';

/** Placeholder: the calls board is not built yet. */
export default function CallsBoard() {
  return <Placeholder screen="Экран вызовов" />;
}
