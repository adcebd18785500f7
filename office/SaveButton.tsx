import { adminText } from './texts';
import './buttons.css';

/** An editor dialog's last two buttons: "Отмена", which closes it, and the save button. */
export function CancelAndSave({ saving, onCancel }: { saving: boolean; onCancel(): void }) {
  return (
    <>
      <button type="button" className="btn" onClick={onCancel}>
        {adminText('Отмена')}
      </button>
      <SaveButton saving={saving} />
    </>
  );
}

/** A form's submit button: "Сохранить", and "Сохраняю…" while the save runs. */
export function SaveButton({ saving }: { saving: boolean }) {
  return (
    <button type="submit" className="btn btn--primary" disabled={saving}>
      {saving ? adminText('Сохраняю…') : adminText('Сохранить')}
    </button>
  );
}
