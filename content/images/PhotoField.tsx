import { useRef, type ChangeEvent } from 'react';
import { useAction } from '../../common/useAction';
import { failureText } from '../../common/request';
import { adminText } from '../../office/texts';
import { photoSrc, withAdded, withRemoved } from './photoValue';
import { PHOTO_ACCEPT } from '../../office/shrink';
import { storePhoto } from './store';
import { IconButton } from '../../office/IconButton';
import '../../office/buttons.css';
import '../../office/ErrorBox.css';
import './PhotoField.css';

interface Common {
  /** stores one chosen file and gives its hash; the browser pipeline unless a test says otherwise */
  store?: (file: File) => Promise<string>;
  /** the id of the label that names the field, for assistive technology */
  labelledBy?: string;
}

export type PhotoFieldProps =
  | (Common & { single: true; value: string | null; onChange: (value: string | null) => void })
  | (Common & { single?: false; value: readonly string[]; onChange: (value: string[]) => void });

/**
 * The photo control of every admin form: the chosen photos as small pictures, each with a
 * remove button, and a chooser that stores the chosen files one after another. In single
 * mode the value is one hash or nothing; otherwise a list, the first photo the main one.
 * A file that fails leaves the value as it was and says why under the field.
 */
export function PhotoField(props: PhotoFieldProps) {
  const { single = false, store = storePhoto, labelledBy } = props;
  const list: readonly string[] = props.single ? (props.value ? [props.value] : []) : props.value;
  // The value and the change operation as they are when the uploads end, not as they were when they began.
  const latest = useRef({ props, list });
  latest.current = { props, list };

  const commit = (next: string[]) => {
    const current = latest.current.props;
    if (current.single) current.onChange(next[0] ?? null);
    else current.onChange(next);
  };

  // A file that fails stops the run: none of its files is added.
  const upload = useAction(
    async (files: File[]) => {
      const added: string[] = [];
      for (const file of files) added.push(await store(file));
      return added;
    },
    { done: (added) => commit(withAdded(latest.current.list, added, single)) },
  );
  const { busy, error: failure } = upload;

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const files = Array.from(input.files ?? []);
    // cleared at once, so that choosing the same file again is a change too
    input.value = '';
    if (files.length === 0) return;
    void upload.run(files);
  };

  return (
    <div className="cnt-photos" role="group" aria-labelledby={labelledBy}>
      {list.length > 0 ? (
        <ul className="cnt-photos__list">
          {list.map((hash, i) => (
            <li key={`${i}:${hash}`} className="cnt-photos__item">
              <img className="cnt-photos__img" src={photoSrc(hash, true)} alt={adminText('Фото {n}', { n: i + 1 })} loading="lazy" />
              <IconButton
                className="cnt-photos__remove"
                label={adminText('Удалить фото')}
                onClick={() => commit(withRemoved(latest.current.list, hash))}
              >
                ×
              </IconButton>
            </li>
          ))}
        </ul>
      ) : null}
      <label className={busy ? 'btn cnt-upload cnt-upload--busy' : 'btn cnt-upload'}>
        <input className="cnt-upload__input" type="file" accept={PHOTO_ACCEPT} multiple={!single} disabled={busy} onChange={choose} />
        <span>{busy ? adminText('Загружаю…') : single ? adminText('Выбрать фото') : adminText('Добавить фото')}</span>
      </label>
      {failure ? (
        <p className="adm-warning cnt-photos__warning" role="alert">
          {adminText(failureText(failure))}
        </p>
      ) : null}
    </div>
  );
}
