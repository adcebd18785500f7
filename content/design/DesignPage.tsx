import { useId, useLayoutEffect, useState } from 'react';
import { applyTheme } from '../../hall/theme/theme';
import { textOf } from '../../common/read';
import { ErrorBox } from '../../office/ErrorBox';
import { Field } from '../../office/Field';
import { holdsSent } from '../../office/held';
import { PageLoading } from '../../office/PageLoading';
import { restaurantSettings, type SettingsRecord } from '../../office/restaurantSettings';
import { SaveButton } from '../../office/SaveButton';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { useSave } from '../../office/useSave';
import { ContentPage } from '../../office/ContentPage';
import { sameValue } from '../changed';
import { PhotoField } from '../images/PhotoField';
import { ThemeEditor } from './ThemeEditor';
import { ThemePreview } from './ThemePreview';
import { appliedTheme, editedTheme, type EditedTheme } from './themeRecord';
import '../../office/forms.css';
import '../form.css';
import '../page.css';
import './DesignPage.css';

/**
 * An empty hash becomes null here, so "no logo" has a single value for PhotoField, ThemeEditor and
 * `appliedTheme`.
 */
const logoOf = (settings: SettingsRecord): string | null => textOf(settings.logo_hash) || null;

/**
 * The restaurant's look on the tablets and in the QR menu: its name, its logo and the theme
 * record, with a live preview. Every change of the theme is applied to the page at once;
 * "Сохранить" sends the whole settings object. Nothing can be edited before the settings
 * have been read: a failed read shows its failure and a retry.
 */
export function DesignPage() {
  const id = useId();
  const page = usePageData(restaurantSettings.load);
  // the record as edited; null while it is the one last read
  const [edited, setEdited] = useState<SettingsRecord | null>(null);
  const [saved, setSaved] = useState(false);
  const settings = edited ?? page.data;

  const save = useSave((record: SettingsRecord) => restaurantSettings.save(record), {
    check: async (record) => {
      const now = await page.reload();
      return now === null ? null : holdsSent(record, now);
    },
    done: (stored) => {
      if (stored !== null) page.replace(stored);
      setEdited(null);
      setSaved(true);
    },
  });

  const theme = settings ? editedTheme(settings.theme) : null;
  const logo = settings ? logoOf(settings) : null;
  // Applied before the browser paints, so the page and the preview change in the same frame.
  useLayoutEffect(() => {
    if (theme) applyTheme(appliedTheme(theme, logo));
    // the record's contents, not its identity, decide what the page shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [JSON.stringify(theme), logo]);

  if (!settings || !theme) return <PageLoading id={`${id}-title`} title={adminText('Оформление')} error={page.error} onRetry={page.retry} />;

  const edit = (patch: SettingsRecord) => setEdited({ ...settings, ...patch });
  const title = textOf(settings.title);

  return (
    <ContentPage
      id={`${id}-title`}
      title={adminText('Оформление')}
      hint={adminText('Логотип, цвета, шрифты и орнамент меню на планшетах и в QR-меню. Справа — как это увидят гости.')}
      unsaved={edited !== null && !sameValue(edited, page.data)}
    >
      <div className="dsg-layout">
        <form
          className="cnt-form cnt-panel"
          onSubmit={(e) => {
            e.preventDefault();
            setSaved(false);
            void save.run(settings);
          }}
        >
          <Field label={adminText('Название ресторана на планшете')}>
            <input className="adm-input" value={title} onInput={(e) => edit({ title: e.currentTarget.value })} />
          </Field>
          <div className="adm-field">
            <span className="adm-field__label" id={`${id}-logo`}>
              {adminText('Логотип')}
            </span>
            <PhotoField single value={logo} onChange={(hash) => edit({ logo_hash: hash })} labelledBy={`${id}-logo`} />
          </div>
          <fieldset className="cnt-group">
            <legend className="cnt-group__legend">{adminText('Оформление меню')}</legend>
            <ThemeEditor theme={settings.theme} logoHash={logo} title={title} onChange={(next: EditedTheme) => edit({ theme: next })} />
          </fieldset>
          <div className="dsg-actions">
            <SaveButton saving={save.busy} />
            {saved && !save.busy ? (
              <span className="dsg-saved" role="status">
                {adminText(save.savedText)}
              </span>
            ) : null}
          </div>
          <ErrorBox error={save.error ?? page.error} />
        </form>
        <div className="dsg-side">
          <ThemePreview theme={appliedTheme(theme, logo)} title={title} />
        </div>
      </div>
    </ContentPage>
  );
}
