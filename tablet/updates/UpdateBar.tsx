/*
 * Shows the offered version with one install button and keeps no state: the owner passes the
 * progress in `install` and does the work when `onInstall` is called.
 */
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import type { PackageOffer } from './offers';
import type { InstallState } from './useAppUpdates';
import '../../hall/buttons.css';
import './UpdateBar.css';

interface Props {
  offer: PackageOffer;
  /**
   * `busy` disables the button, so a second press cannot start another install. The permission
   * hint and the error are independent and may show together; the error text appears untranslated.
   */
  install: InstallState;
  onInstall(): void;
}

/** Offers the newer native package at the foot of the table chooser and the hostess board. */
export function UpdateBar({ offer, install, onInstall }: Props) {
  const lang = useDisplayLanguage();
  return (
    <div className="update-bar" role="status">
      <p className="update-bar__text">
        {tabletText(lang, 'apkAvailable')} {offer.version}
      </p>
      <button type="button" className="navy-btn navy-btn--solid update-bar__button" disabled={install.busy} onClick={onInstall}>
        {tabletText(lang, install.busy ? 'downloading' : 'update')}
      </button>
      {install.permission && <p className="update-bar__line">{tabletText(lang, 'allowInstall')}</p>}
      {install.error && <p className="update-bar__line update-bar__line--error">{install.error}</p>}
    </div>
  );
}
