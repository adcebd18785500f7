/*
 * Turns a theme record into CSS variables set on one box, and lets the sample markup inside take
 * its look from them. It has no state or handlers, so a new theme or title simply redraws it.
 */
import type { CSSProperties } from 'react';
import type { ThemeRecord } from '../../hall/theme/theme';
import { adminText } from '../../office/texts';
import { previewVariables } from './themeRecord';
import './ThemePreview.css';

/** A small picture of the guest look: background, ornament at a fixed scale, a sample card. */
export function ThemePreview({ theme, title }: { theme: ThemeRecord; title: string }) {
  // The cast is there because the keys are custom properties such as --th-orn-size, which
  // CSSProperties does not list. Set on the box, they override the page's variables of the same
  // names for everything inside it.
  const style = previewVariables(theme) as unknown as CSSProperties;
  // The img role with a label presents the box as one picture, so the sample price and button are
  // not offered as real controls. An empty title shows the generic restaurant name.
  return (
    <div className="dsg-preview" style={style} data-testid="theme-preview" aria-label={adminText('Как это увидят гости')} role="img">
      <div className="dsg-preview__ornament" aria-hidden="true" />
      <div className="dsg-preview__cover" aria-hidden="true" />
      <div className="dsg-preview__sample">
        <p className="dsg-preview__name">{title || adminText('Название ресторана')}</p>
        <p className="dsg-preview__eyebrow">{adminText('РЕКОМЕНДУЕМ')}</p>
        <div className="dsg-preview__card">
          <p className="dsg-preview__dish">{adminText('Блюдо из меню')}</p>
          <p className="dsg-preview__about">{adminText('Короткое описание блюда')}</p>
          <div className="dsg-preview__foot">
            <span className="dsg-preview__price">45 000</span>
            <span className="dsg-preview__button">{adminText('В заказ')}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
