import { Placeholder } from '../common/Placeholder';
import { useDisplayLanguage } from '../hall/displayLanguage';
import type { HostessBoardProps } from '../hall/hostessBoard';
import { Icon } from '../hall/icons';
import { tabletText } from '../hall/texts';
import '../hall/buttons.css';

/**
 * Stand-in for the hostess board: a marked placeholder with the board's switch and settings
 * controls, so the hostess mode can always be left.
 */
export default function HostessBoard({ switchLabel, onSwitch, onOpenSettings }: HostessBoardProps) {
  const lang = useDisplayLanguage();
  return (
    <Placeholder screen="HostessBoard" title={tabletText(lang, 'hostess')}>
      <div className="frame-placeholder__actions">
        <button type="button" className="navy-btn navy-btn--lg" onClick={onSwitch}>
          ⇄ {switchLabel}
        </button>
        <button type="button" className="navy-btn navy-btn--lg navy-btn--round" aria-label={tabletText(lang, 'tabletSettings')} onClick={onOpenSettings}>
          <Icon name="gear" />
        </button>
      </div>
    </Placeholder>
  );
}
