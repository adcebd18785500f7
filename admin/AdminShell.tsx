import { useLocation } from 'react-router';
import { Placeholder } from '../app/Placeholder';

/** Placeholder: the admin panel is not built yet. */
export default function AdminShell() {
  const { pathname } = useLocation();
  return <Placeholder screen="Админ-панель" details={[`Адрес: ${pathname}`]} />;
}
