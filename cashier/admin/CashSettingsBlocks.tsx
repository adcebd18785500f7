/*
 * Sets up the cashier screen in up to four blocks, loaded by three independent reads. Groups and
 * settings come as one read and are handed to the first three blocks as starting values; from then
 * on each block keeps its own state and saves its own setting through useSettingSave. Access and
 * currencies are saved by a button, articles at every change. In all three, an edit sets touched
 * and the save state tells whether it went through, which together decide if leaving the page
 * would lose anything.
 */
import { useState } from 'react';
import { ErrorBox } from '../../office/ErrorBox';
import { ReadFailure } from '../../office/ReadFailure';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { useUnsavedEdits } from '../../office/unsavedEdits';
import type { DrawerItem } from '../wire';
import { AdminTable } from './AdminTable';
import { cashAdminApi, type CashGroupChoice } from './api';
import { ARTICLE_MAX, toggled, withArticle } from './cashSettings';
import { NetPrinters } from './NetPrinters';
import { useSettingSave, type SettingSave } from './useSettingSave';
import type { CashSettingsFields } from './wire';
import '../../office/buttons.css';
import '../../office/forms.css';

/** The groups ticked for a currency; none when the map has no entry for it. */
const groupsOf = (map: Record<string, number[]>, id: DrawerItem['currencyId']): number[] =>
  Object.prototype.hasOwnProperty.call(map, String(id)) ? map[String(id)] : [];

interface Access {
  groups: CashGroupChoice[];
  settings: CashSettingsFields;
}

// The access, currency and article blocks stand on both: a block drawn from one that failed
// would show its choice unticked, and saving it would let every employee in.
const fetchAccess = async (): Promise<Access> => {
  // Both requests start together and the pair fails as soon as one does, so no caller ever gets
  // groups without settings or the reverse.
  const [groups, settings] = await Promise.all([cashAdminApi.groups(), cashAdminApi.settings()]);
  return { groups, settings };
};

/**
 * The four blocks that set up the cashier: who may log in, which currencies each group
 * sees, the restaurant's own expense articles and the shared network printers. Each loads
 * what it needs once. Until the groups and the settings have both been read the first three
 * are not drawn: a failed read shows its failure with a retry instead, and nothing can be
 * saved. A failed read of the currencies or the printers leaves that block out.
 */
export function CashSettingsBlocks() {
  const access = usePageData(fetchAccess);
  // For currencies and printers only the data is read: a failure leaves it empty and the block is
  // missing without a message.
  const currencies = usePageData(cashAdminApi.currencies).data;
  const printers = usePageData(cashAdminApi.printers).data;
  const read = access.data;

  return (
    <>
      {read ? (
        <>
          <CashAccess groups={read.groups} initial={read.settings.cash_groups} />
          {currencies && currencies.length > 0 ? <CurrencyGroups groups={read.groups} currencies={currencies} initial={read.settings.cash_currency_groups} /> : null}
          <ExpenseArticles initial={read.settings.cash_categories} />
        </>
      ) : access.error ? (
        <SettingsSection id="cash-access" title={adminText('Кто имеет доступ к кассе')}>
          <ReadFailure error={access.error} onRetry={access.retry} />
        </SettingsSection>
      ) : null}
      {printers ? <NetPrinters initial={printers} /> : null}
    </>
  );
}

/** "Сохранено" after a save that went through, or its failure in place. */
function SaveOutcome<K extends keyof CashSettingsFields>({ state }: { state: SettingSave<K> }) {
  // The confirmation goes first; otherwise the error box gets whatever error the state holds.
  if (state.saved)
    return (
      <span className="cnt-saved" role="status">
        {adminText(state.savedText)}
      </span>
    );
  return <ErrorBox error={state.error} />;
}

/**
 * Ticks which employee groups may log in. An empty choice is a valid one and means that every
 * employee may.
 */
function CashAccess({ groups, initial }: { groups: CashGroupChoice[]; initial: number[] }) {
  // The value read from the server is only the starting point: a later change of initial does not
  // replace what the user has ticked.
  const [chosen, setChosen] = useState(initial);
  const state = useSettingSave('cash_groups');
  // Needed beside state.saved, which is also false before any save; without it an untouched block
  // would count as edited.
  const [touched, setTouched] = useState(false);
  // After a successful save touched stays true and saved ends the warning; the next edit withdraws
  // saved through state.changed and the warning is back.
  useUnsavedEdits(touched && !state.saved);
  return (
    <SettingsSection
      id="cash-access"
      title={adminText('Кто имеет доступ к кассе')}
      hint={adminText('Вход на экран кассира — код сотрудника и пароль r_keeper. Ничего не отмечено — пускаем всех сотрудников.')}
    >
      <div className="cash-adm-checks">
        {groups.map((g) => (
          <label key={g.sifr} className="cash-adm-check">
            <input
              type="checkbox"
              checked={chosen.includes(g.sifr)}
              onChange={() => {
                // Builds on the latest list, not the rendered one, so two quick clicks both count.
                setChosen((list) => toggled(list, g.sifr));
                setTouched(true);
                // Withdraws the "saved" message, which no longer describes what is ticked.
                state.changed();
              }}
            />
            {g.name}
            {g.count === undefined ? '' : ` (${g.count})`}
          </label>
        ))}
      </div>
      <div className="cash-adm-actions">
        <button
          type="button"
          className="btn btn--primary"
          onClick={() => {
            // Goes through the groups on offer, so the saved list follows their order and drops
            // numbers that are not among them: with groups 5 and 7, a choice of 9, 7, 5 is saved
            // as 5, 7.
            const ticked = groups.map((g) => g.sifr).filter((sifr) => chosen.includes(sifr));
            state.save(ticked);
          }}
        >
          {adminText('Сохранить доступ')}
        </button>
        <SaveOutcome state={state} />
      </div>
    </SettingsSection>
  );
}

/**
 * A grid of currencies by groups. A row without a tick means the currency is seen by all, and says
 * so beside its name.
 */
function CurrencyGroups({ groups, currencies, initial }: { groups: CashGroupChoice[]; currencies: DrawerItem[]; initial: Record<string, number[]> }) {
  // Keyed by the currency id as text and saved as a whole, so entries for currencies not listed
  // here are kept.
  const [map, setMap] = useState(initial);
  const state = useSettingSave('cash_currency_groups');
  const [touched, setTouched] = useState(false);
  useUnsavedEdits(touched && !state.saved);
  return (
    <SettingsSection
      id="cash-currencies"
      title={adminText('Валюты по группам сотрудников')}
      hint={adminText('Кассир видит только валюты, отмеченные для его группы в r_keeper. В строке ничего не отмечено — валюта видна всем.')}
    >
      <AdminTable label={adminText('Валюты по группам сотрудников')} columns={[{ label: adminText('Валюта') }, ...groups.map((g) => ({ label: g.name }))]}>
        {currencies.map((c) => {
          // A currency with no entry gives an empty list, which draws the row unticked and marked
          // as seen by all. Only the map's own keys count, not names inherited from Object.
          const list = groupsOf(map, c.currencyId);
          return (
            <tr key={String(c.currencyId)}>
              <td>
                {c.name}
                {list.length === 0 ? <span className="cash-adm-muted"> · {adminText('всем')}</span> : null}
              </td>
              {groups.map((g) => (
                <td key={g.sifr}>
                  <input
                    type="checkbox"
                    aria-label={`${c.name} — ${g.name}`}
                    checked={list.includes(g.sifr)}
                    onChange={() => {
                      // Copies the map and replaces one entry, reading the old list from the
                      // newest map so that quick clicks add up. From { '2': [5] }, ticking group 7
                      // for currency 1 gives { '1': [7], '2': [5] }.
                      setMap((m) => ({ ...m, [String(c.currencyId)]: toggled(groupsOf(m, c.currencyId), g.sifr) }));
                      setTouched(true);
                      state.changed();
                    }}
                  />
                </td>
              ))}
            </tr>
          );
        })}
      </AdminTable>
      <div className="cash-adm-actions">
        <button type="button" className="btn btn--primary" onClick={() => state.save(map)}>
          {adminText('Сохранить')}
        </button>
        <SaveOutcome state={state} />
      </div>
    </SettingsSection>
  );
}

/**
 * Keeps the restaurant's own articles. There is no save button for the list: adding or removing
 * one saves it at once.
 */
function ExpenseArticles({ initial }: { initial: string[] }) {
  const [articles, setArticles] = useState<readonly string[]>(initial);
  const [typed, setTyped] = useState('');
  const state = useSettingSave('cash_categories');
  const [touched, setTouched] = useState(false);
  // a word typed and not added, or a change of the list whose save has not gone through
  useUnsavedEdits(typed.trim() !== '' || (touched && !state.saved));

  // The one way to alter the list. It shows the new list before the server has answered, so after
  // a failed save the change stays visible beside the error and still counts as unsaved; the next
  // change sends the full list again and carries it along.
  const change = (next: readonly string[]) => {
    setArticles(next);
    setTouched(true);
    // Copied because the list is held as read-only here and the save takes an ordinary array.
    state.save([...next]);
  };
  const add = () => {
    // Gives back the same array when there is nothing to add, such as a duplicate. The comparison
    // below relies on that identity to skip a needless save.
    const next = withArticle(articles, typed);
    // The field is emptied whether or not the word was added, which also ends the warning about a
    // typed word.
    setTyped('');
    if (next !== articles) change(next);
  };

  // The text of an article serves as its key and as what removal compares, so the list must not
  // hold the same text twice.
  return (
    <SettingsSection
      id="cash-articles"
      title={adminText('Статьи расходов')}
      hint={adminText('Кассир выбирает статью кнопкой на экране кассы. Статьи из r_keeper подтягиваются сами, здесь — свои.')}
    >
      <div className="cash-adm-chips">
        {articles.length === 0 ? <span className="cash-adm-muted">{adminText('своих статей нет')}</span> : null}
        {articles.map((article) => (
          <span key={article} className="cash-adm-chip">
            {article}
            <button
              type="button"
              className="cash-adm-chip__remove"
              aria-label={adminText('Убрать')}
              onClick={() => change(articles.filter((a) => a !== article))}
            >
              ×
            </button>
          </span>
        ))}
      </div>
      <div className="cash-adm-actions">
        <input
          className="adm-input cash-adm-grow"
          aria-label={adminText('Статья расхода')}
          placeholder={adminText('Продукты, хозтовары, такси…')}
          maxLength={ARTICLE_MAX}
          value={typed}
          onChange={(e) => setTyped(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the key's default action, which in a surrounding form would be to submit it;
              // Enter then does the same as the add button.
              e.preventDefault();
              add();
            }
          }}
        />
        <button type="button" className="btn" onClick={add}>
          {adminText('Добавить')}
        </button>
        <SaveOutcome state={state} />
      </div>
    </SettingsSection>
  );
}
