/*
 * Draws the controls of the theme record without holding any of it in state. The stored value
 * comes in through props, is overlaid on the defaults, and a control's edit goes out through
 * onChange as a complete new record; the control shows the new value once the parent passes that
 * record back in. The same overlaid record, joined with the restaurant's logo, is also run through
 * themeVariables, so the colour picker shows the background the page would get. The chosen
 * ornament decides which of the later controls are drawn.
 */
import { useId } from 'react';
import { themeVariables } from '../../hall/theme/theme';
import { backgroundPalette, bodyFontNames, headingFontNames, ornamentLayouts, ornaments } from '../../hall/theme/themeChoices';
import { Field } from '../../office/Field';
import { adminText } from '../../office/texts';
import { PhotoField } from '../images/PhotoField';
import { appliedTheme, backgroundHex, defaultEditedTheme, editedTheme, opacityPercent, swatchChosen, type EditedTheme } from './themeRecord';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../form.css';
import './DesignPage.css';

/**
 * The parent owns the record. An onChange that is not answered with a new `theme` prop leaves the
 * controls at the old values.
 */
export interface ThemeEditorProps {
  /** the stored theme record; missing fields take the defaults */
  theme: unknown;
  /**
   * Null while the restaurant has no logo. It is read here for the computed variables and for the
   * warning under the "logo" ornament, and it is never written into the emitted record.
   */
  logoHash: string | null;
  title: string;
  /** hears every change as a whole new record */
  onChange(theme: EditedTheme): void;
}

/**
 * The stored record is overlaid without checking the types of its values, so a field typed as a
 * string may hold a number or null. Such a value becomes '' here, which keeps it out of the
 * selects and the photo field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The controls of the theme record: background, fonts, ornament and its placement, the logo's look. */
export function ThemeEditor({ theme: stored, logoHash, onChange }: ThemeEditorProps) {
  // Prefix for the label ids and for the radio group's name, so that two editors on one page would
  // not share a radio group.
  const id = useId();
  const theme = editedTheme(stored);
  // Spreads the overlaid record, not the stored one, so the first edit of an empty record already
  // emits the defaults for all the untouched fields. Stored keys the editor has no control for are
  // carried along too.
  const change = (patch: Partial<EditedTheme>) => onChange({ ...theme, ...patch });
  // Needed because a colour input accepts only #rrggbb. The picker therefore starts from the
  // computed rgb triple: "255, 128, 0" reaches it as #ff8000.
  const variables = themeVariables(appliedTheme(theme, logoHash));
  // 'none' hides the placement and the opacity, 'image' adds the upload, and 'logo' without a logo
  // shows the warning. Hiding a control does not clear its field, so switching the ornament back
  // brings the earlier choice back.
  const ornament = text(theme.ornament);
  // A numeric string is accepted as well: "0.15" becomes 0.15 and is labelled 15%. Text that is no
  // number, null or an empty string becomes 0.
  const opacity = typeof theme.ornamentOpacity === 'number' ? theme.ornamentOpacity : Number(theme.ornamentOpacity) || 0;

  // The two logo controls carry their own fallbacks: an empty logoMode counts as 'mark', and the
  // one-colour box is ticked unless logoMono is exactly false. The reset button calls onChange
  // directly instead of going through change, so stored keys outside the defaults are dropped
  // rather than merged back in. The logo survives a reset because it is not part of this record.
  return (
    <div className="cnt-form">
      <div className="adm-field" role="group" aria-labelledby={`${id}-bg`}>
        <span className="adm-field__label" id={`${id}-bg`}>
          {adminText('Цвет фона')}
        </span>
        <div className="dsg-swatches">
          {backgroundPalette.map((colour) => (
            <button
              key={colour.bg}
              type="button"
              className={swatchChosen(theme.bg, colour.bg) ? 'dsg-swatch dsg-swatch--chosen' : 'dsg-swatch'}
              style={{ background: colour.bg }}
              title={adminText(colour.name)}
              aria-label={adminText(colour.name)}
              aria-pressed={swatchChosen(theme.bg, colour.bg)}
              onClick={() => change({ bg: colour.bg })}
            />
          ))}
          <input
            type="color"
            className="dsg-picker"
            title={adminText('Свой цвет')}
            aria-label={adminText('Свой цвет')}
            value={backgroundHex(variables)}
            onInput={(e) => change({ bg: e.currentTarget.value })}
          />
        </div>
      </div>

      <div className="dsg-row">
        <Field label={adminText('Шрифт заголовков')}>
          <select className="adm-select" value={text(theme.heading)} onChange={(e) => change({ heading: e.currentTarget.value })}>
            {headingFontNames.map((f) => (
              <option key={f.id} value={f.id}>
                {adminText(f.name)}
              </option>
            ))}
          </select>
        </Field>
        <Field label={adminText('Шрифт текста')}>
          <select className="adm-select" value={text(theme.body)} onChange={(e) => change({ body: e.currentTarget.value })}>
            {bodyFontNames.map((f) => (
              <option key={f.id} value={f.id}>
                {adminText(f.name)}
              </option>
            ))}
          </select>
        </Field>
      </div>

      <Field label={adminText('Орнамент на фоне')}>
        <select className="adm-select" value={ornament} onChange={(e) => change({ ornament: e.currentTarget.value })}>
          {ornaments.map((o) => (
            <option key={o.id} value={o.id}>
              {adminText(o.name)}
            </option>
          ))}
        </select>
      </Field>
      {ornament !== 'none' ? (
        <Field label={adminText('Где орнамент')}>
          <select className="adm-select" value={text(theme.ornamentLayout)} onChange={(e) => change({ ornamentLayout: e.currentTarget.value })}>
            {ornamentLayouts.map((l) => (
              <option key={l.id} value={l.id}>
                {adminText(l.name)}
              </option>
            ))}
          </select>
        </Field>
      ) : null}
      {ornament === 'logo' && !logoHash ? <p className="adm-warning">{adminText('Сначала загрузите логотип выше.')}</p> : null}

      <fieldset className="dsg-choice">
        <legend className="adm-field__label">{adminText('Логотип в шапке')}</legend>
        {(
          [
            ['mark', 'Знак над названием ресторана'],
            ['full', 'Логотип целиком вместо названия'],
          ] as const
        ).map(([mode, label]) => (
          <label key={mode} className="cnt-check">
            <input type="radio" name={`${id}-mode`} checked={(theme.logoMode || 'mark') === mode} onChange={() => change({ logoMode: mode })} />
            {adminText(label)}
          </label>
        ))}
      </fieldset>
      <label className="cnt-check">
        <input type="checkbox" checked={theme.logoMono !== false} onChange={(e) => change({ logoMono: e.currentTarget.checked })} />
        {adminText('Логотип одним цветом (под цвет текста)')}
      </label>

      {ornament === 'image' ? (
        <div className="adm-field">
          <span className="adm-field__label" id={`${id}-orn`}>
            {adminText('Картинка орнамента: PNG с прозрачным фоном, повторяется узором')}
          </span>
          <PhotoField single value={text(theme.ornamentImage) || null} onChange={(hash) => change({ ornamentImage: hash ?? '' })} labelledBy={`${id}-orn`} />
        </div>
      ) : null}

      {ornament !== 'none' ? (
        <label className="adm-field">
          <span className="adm-field__label">{adminText('Заметность орнамента: {p}%', { p: opacityPercent(opacity) })}</span>
          <input
            type="range"
            className="dsg-slider"
            min={0.02}
            max={0.4}
            step={0.01}
            value={opacity}
            onInput={(e) => change({ ornamentOpacity: Number(e.currentTarget.value) })}
          />
        </label>
      ) : null}

      <p>
        <button type="button" className="btn" onClick={() => onChange(defaultEditedTheme())}>
          {adminText('Вернуть оформление по умолчанию')}
        </button>
      </p>
    </div>
  );
}
