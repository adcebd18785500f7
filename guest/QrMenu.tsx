import { Placeholder } from '../common/Placeholder';

/** Placeholder: the guests' QR menu is not built yet. */
export default function QrMenu({ slug }: { slug: string }) {
  return <Placeholder screen="QR-меню" details={[`Ресторан: ${slug}`]} />;
}
