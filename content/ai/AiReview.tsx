/*
 * Shows the AI's texts as an editable table and hands back the ones the user keeps. `suggestions`
 * is turned into `rows`, and from them come two pieces of state under the same keys: which fields
 * are ticked and what each proposal now says. `DishRows` holds no state of its own; its checkboxes
 * and inputs report to `AiReview`, which replaces the Set or Map and draws again. Nothing is
 * written from here: `apply` gathers the kept texts and passes them to the caller, whose `busy`
 * flag locks the buttons meanwhile.
 */
import { useMemo, useState } from 'react';
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { dishTextFields, fieldLabel, type DishTextField } from '../dishes/dishRecord';
import type { Suggestions } from './aiApi';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../table.css';
import '../../common/hiddenText.css';
import './AiReview.css';

/**
 * Dish `sifr` to its kept fields; a dish with none is left out, so no entry is an empty object.
 */
export type ChosenTexts = Map<number, Partial<Record<DishTextField, string>>>;

export interface AiReviewProps {
  suggestions: Suggestions;
  /** dish names by id */
  names: ReadonlyMap<number, string>;
  /** the dishes' current texts by id */
  current: ReadonlyMap<number, Partial<Record<DishTextField, string>>>;
  onApply(chosen: ChosenTexts): void;
  onCancel(): void;
  busy: boolean;
  /**
   * An untranslated text: it goes through `adminText` when drawn, as the default does.
   */
  applyLabel?: string;
}

/**
 * One flat key per field, such as `2:name_uz`, lets a single Set and a single Map cover all
 * dishes. The id is a number, so the first colon always ends it and two fields cannot share a key.
 */
const keyOf = (sifr: number, field: string) => `${sifr}:${field}`;
/**
 * `Object.keys` gives plain strings; this check narrows them and drops any field the dish form
 * does not know, so such a field is neither shown nor applied.
 */
const isTextField = (field: string): field is DishTextField => (dishTextFields as readonly string[]).includes(field);

const label = (field: DishTextField) => {
  const { word, lang } = fieldLabel(field);
  return `${adminText(word)} ${lang}`;
};

/**
 * The AI's proposals beside the current texts, every field ticked to start with and each
 * proposal editable. Applying hands on, per dish, the ticked fields whose text is not empty.
 */
export function AiReview({ suggestions, names, current, onApply, onCancel, busy, applyLabel = 'Сохранить выбранное' }: AiReviewProps) {
  // Keeps the order of the suggestions map, which is therefore the order of dishes on screen.
  const rows = useMemo(
    () => [...suggestions].map(([sifr, fields]) => ({ sifr, fields: Object.keys(fields).filter(isTextField) })),
    [suggestions],
  );
  // The initialiser runs only at mount, here and for `texts`. A caller that passes other
  // suggestions to a mounted review would get new rows with no ticks and empty inputs, so it has
  // to mount a new one, for example with a changed `key`.
  const [ticked, setTicked] = useState<Set<string>>(() => new Set(rows.flatMap((r) => r.fields.map((f) => keyOf(r.sifr, f)))));
  const [texts, setTexts] = useState<Map<string, string>>(
    () => new Map(rows.flatMap((r) => r.fields.map((f) => [keyOf(r.sifr, f), suggestions.get(r.sifr)?.[f] ?? ''] as const))),
  );

  // Stands after the hooks on purpose: they must run in the same order in every render, so this
  // return cannot move above them.
  if (rows.length === 0) {
    return (
      <div className="ai-review">
        <p>{adminText('ИИ ничего не предложил: все поля уже заполнены.')}</p>
        <div className="ai-review__buttons">
          <button type="button" className="btn" onClick={onCancel}>
            {adminText('Закрыть')}
          </button>
        </div>
      </div>
    );
  }

  // Every key on screen, for the button that ticks all; the same set the ticks start with.
  const all = rows.flatMap((r) => r.fields.map((f) => keyOf(r.sifr, f)));
  const tick = (key: string, on: boolean) =>
    setTicked((prev) => {
      // A copy is needed, because state that is the same object counts as unchanged and the table
      // would not be drawn again.
      const next = new Set(prev);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  // Walks `rows` and not `ticked`, so the result is grouped by dish without taking keys apart.
  // With `2:name_uz` ticked and `2:name_en` not, dish 2 yields only `name_uz`.
  const apply = () => {
    const chosen: ChosenTexts = new Map();
    for (const { sifr, fields } of rows) {
      const kept: Partial<Record<DishTextField, string>> = {};
      for (const field of fields) {
        const key = keyOf(sifr, field);
        const text = texts.get(key) ?? '';
        // Trimming serves the test alone: a text of blanks counts as empty and is dropped, while a
        // kept text is passed on exactly as typed, outer spaces included. Clearing an input thus
        // leaves the current text alone; it does not erase it.
        if (ticked.has(key) && text.trim() !== '') kept[field] = text;
      }
      // Skips a dish with nothing kept, which would otherwise become a row with an id and no
      // texts.
      if (Object.keys(kept).length) chosen.set(sifr, kept);
    }
    onApply(chosen);
  };

  return (
    <div className="ai-review">
      <div className="ai-review__bar">
        <span>{adminText('Отмечено полей: {n}. Текст можно поправить перед сохранением.', { n: ticked.size })}</span>
        <button type="button" className="btn btn--small" onClick={() => setTicked(new Set(all))}>
          {adminText('Отметить все')}
        </button>
        <button type="button" className="btn btn--small" onClick={() => setTicked(new Set())}>
          {adminText('Снять все')}
        </button>
      </div>
      <TableFrame className="cnt-table-wrap ai-review__table" label={adminText('предложение ИИ')}>
        <table className="cnt-table">
          <thead>
            <tr>
              <th scope="col">
                <span className="hidden-text">{adminText('Отметить')}</span>
              </th>
              <th scope="col">{adminText('поле')}</th>
              <th scope="col">{adminText('сейчас')}</th>
              <th scope="col">{adminText('предложение ИИ')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map(({ sifr, fields }) => (
              <DishRows key={sifr} sifr={sifr} name={names.get(sifr) || String(sifr)} fields={fields} current={current.get(sifr)} ticked={ticked} texts={texts} onTick={tick} onText={(key, text) => setTexts((prev) => new Map(prev).set(key, text))} />
            ))}
          </tbody>
        </table>
      </TableFrame>
      <div className="ai-review__buttons">
        <button type="button" className="btn" onClick={onCancel} disabled={busy}>
          {adminText('Отмена')}
        </button>
        <button type="button" className="btn btn--primary" onClick={apply} disabled={busy || ticked.size === 0}>
          {busy ? adminText('Сохраняем…') : adminText(applyLabel)}
        </button>
      </div>
    </div>
  );
}

interface DishRowsProps {
  sifr: number;
  /**
   * The caller falls back to the `sifr` as text when the dish has no name or an empty one.
   */
  name: string;
  fields: DishTextField[];
  /**
   * Undefined for a dish that is not in the caller's list; its cells then show a dash.
   */
  current: Partial<Record<DishTextField, string>> | undefined;
  ticked: ReadonlySet<string>;
  texts: ReadonlyMap<string, string>;
  onTick(key: string, on: boolean): void;
  onText(key: string, text: string): void;
}

function DishRows({ sifr, name, fields, current, ticked, texts, onTick, onText }: DishRowsProps) {
  return (
    <>
      <tr className="ai-review__dish">
        <th scope="rowgroup" colSpan={4}>
          {name}
        </th>
      </tr>
      {fields.map((field) => {
        // Must be built the same way as in `AiReview`, or the ticks and texts would not be found.
        const key = keyOf(sifr, field);
        const fieldName = `${name}: ${label(field)}`;
        // The suffix keeps the input's label apart from the checkbox's, which is `fieldName`
        // alone; the dialog's tests also find the input by it.
        const proposal = `${fieldName} — ${adminText('предложение ИИ')}`;
        // Trimmed so that a current text of blanks shows as a dash, like a missing one.
        const now = current?.[field]?.trim();
        return (
          <tr key={field}>
            <td>
              <input type="checkbox" checked={ticked.has(key)} aria-label={fieldName} onChange={(e) => onTick(key, e.currentTarget.checked)} />
            </td>
            <td className="ai-review__label">{label(field)}</td>
            <td className="ai-review__now">{now || '—'}</td>
            <td>
              {field.startsWith('name_') ? (
                <input className="adm-input" value={texts.get(key) ?? ''} aria-label={proposal} onInput={(e) => onText(key, e.currentTarget.value)} />
              ) : (
                <textarea className="adm-input" rows={2} value={texts.get(key) ?? ''} aria-label={proposal} onInput={(e) => onText(key, e.currentTarget.value)} />
              )}
            </td>
          </tr>
        );
      })}
    </>
  );
}
