import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { downloadPicture, printPoster, qrFileName, renderQr } from './qrPoster';
import { withoutScheme } from './settingsRecord';
import '../../office/buttons.css';

export interface QrPosterProps {
  /** the QR menu's full address; absent until the vendor's support assigns one */
  address: string;
  slug: string;
  /** draws the picture; the QR library, loaded on first need, unless a test says otherwise */
  render?: (text: string) => Promise<string>;
}

/**
 * The QR code of the restaurant's menu with its address and actions: save as PNG, print the
 * poster, open the menu. A picture that finishes after the address changed or the block
 * closed is dropped; a renderer that fails leaves the blank place.
 */
export function QrPoster({ address, slug, render = renderQr }: QrPosterProps) {
  // drawn for the address it is keyed by; a picture for an older address is never shown
  const picture = usePageData(() => render(address), { key: address, deps: [render], enabled: address !== '' });

  if (!address) {
    return <p className="set-small">{adminText('Адрес QR-меню ещё не задан. Его назначает поддержка Dravo — напишите нам, и QR-код появится здесь.')}</p>;
  }
  const ready = picture.data;
  // only a web address becomes a link: a javascript: text from a broken record never runs
  const href = /^https?:\/\//i.test(address) ? address : undefined;
  return (
    <div className="set-qr">
      {ready ? <img className="set-qr__picture" src={ready} alt={adminText('QR-код меню')} /> : <div className="set-qr__picture set-qr__blank" aria-hidden="true" />}
      <div className="set-qr__side">
        <a className="set-qr__address" href={href} target="_blank" rel="noopener noreferrer">
          {withoutScheme(address)}
        </a>
        <div className="set-actions">
          <button type="button" className="btn" disabled={!ready} onClick={() => ready && downloadPicture(ready, qrFileName(slug))}>
            {adminText('Скачать PNG')}
          </button>
          <button type="button" className="btn" disabled={!ready} onClick={() => ready && printPoster(ready, address)}>
            {adminText('Распечатать')}
          </button>
          <a className="btn" href={href} target="_blank" rel="noopener noreferrer">
            {adminText('Открыть меню')}
          </a>
        </div>
        <p className="set-small">{adminText('Один код на все столы. Распечатайте и поставьте на стол: гость откроет меню в телефоне без приложения.')}</p>
      </div>
    </div>
  );
}
