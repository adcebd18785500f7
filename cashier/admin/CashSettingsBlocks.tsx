import { useEffect, useState } from 'react';
import { ErrorBox } from '../../office/ErrorBox';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { useLatest } from '../../common/useLatest';
import type { DrawerItem } from '../wire';
import { AdminTable } from './AdminTable';
import { cashAdminApi, type CashGroupChoice } from './api';
import { ARTICLE_MAX, toggled, withArticle } from './cashSettings';
import { NetPrinters } from './NetPrinters';
import { useSettingSave, type SettingSave } from './useSettingSave';
import type { CashSettingsFields, NetPrintersAnswer } from './wire';
import '../../office/buttons.css';
import '../../office/forms.css';

/** The groups ticked for a currency; none when the map has no entry for it. */
const groupsOf = (map: Record<string, number[]>, id: DrawerItem['currencyId']): number[] =>
  Object.prototype.hasOwnProperty.call(map, String(id)) ? map[String(id)] : [];

const noSettings: CashSettingsFields = { cash_groups: [], cash_currency_groups: {}, cash_categories: [] };

/**
 * The four blocks that set up the cashier: who may log in, which currencies each group
 * sees, the restaurant's own expense articles and the shared network printers. Each loads
 * what it needs once; a failed load of the groups or the settings leaves its blocks on empty
 * data, one of the currencies or the printers leaves that block out.
 */
export function CashSettingsBlocks() {
  const [groups, setGroups] = useState<{ list: CashGroupChoice[]; arrived: boolean } | null>(null);
  const [settings, setSettings] = useState<CashSettingsFields | null>(null);
  const [currencies, setCurrencies] = useState<DrawerItem[] | null>(null);
  const [printers, setPrinters] = useState<NetPrintersAnswer | null>(null);
  const page = useLatest();

  useEffect(() => {
    const ticket = page.next();
    const when = <T,>(apply: (value: T) => void) => (value: T) => {
      if (ticket.current()) apply(value);
    };
    cashAdminApi.groups().then(
      when((list: CashGroupChoice[]) => setGroups({ list, arrived: true })),
      when(() => setGroups({ list: [], arrived: false })),
    );
    cashAdminApi.settings().then(when(setSettings), when(() => setSettings(noSettings)));
    cashAdminApi.currencies().then(when(setCurrencies), () => undefined);
    cashAdminApi.printers().then(when(setPrinters), () => undefined);
  }, [page]);

  // Ticks wait for the settings too: a block drawn empty before them would save the choice away.
  return (
    <>
      {groups && settings ? <CashAccess groups={groups.list} initial={settings.cash_groups} /> : null}
      {groups?.arrived && settings && currencies && currencies.length > 0 ? (
        <CurrencyGroups groups={groups.list} currencies={currencies} initial={settings.cash_currency_groups} />
      ) : null}
      {settings ? <ExpenseArticles initial={settings.cash_categories} /> : null}
      {printers ? <NetPrinters initial={printers} /> : null}
    </>
  );
}

/** "Сохранено" after a save that went through, or its failure in place. */
function SaveOutcome({ state }: { state: SettingSave }) {
  if (state.saved) return <span className="cnt-saved">{adminText('Сохранено')}</span>;
  return <ErrorBox error={state.error} />;
}

function CashAccess({ groups, initial }: { groups: CashGroupChoice[]; initial: number[] }) {
  const [chosen, setChosen] = useState(initial);
  const state = useSettingSave();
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
                setChosen((list) => toggled(list, g.sifr));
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
            const ticked = groups.map((g) => g.sifr).filter((sifr) => chosen.includes(sifr));
            state.save(() => cashAdminApi.saveSetting('cash_groups', ticked));
          }}
        >
          {adminText('Сохранить доступ')}
        </button>
        <SaveOutcome state={state} />
      </div>
    </SettingsSection>
  );
}

function CurrencyGroups({ groups, currencies, initial }: { groups: CashGroupChoice[]; currencies: DrawerItem[]; initial: Record<string, number[]> }) {
  const [map, setMap] = useState(initial);
  const state = useSettingSave();
  return (
    <SettingsSection
      id="cash-currencies"
      title={adminText('Валюты по группам сотрудников')}
      hint={adminText('Кассир видит только валюты, отмеченные для его группы в r_keeper. В строке ничего не отмечено — валюта видна всем.')}
    >
      <AdminTable columns={[{ label: adminText('Валюта') }, ...groups.map((g) => ({ label: g.name }))]}>
        {currencies.map((c) => {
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
                      setMap((m) => ({ ...m, [String(c.currencyId)]: toggled(groupsOf(m, c.currencyId), g.sifr) }));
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
        <button type="button" className="btn btn--primary" onClick={() => state.save(() => cashAdminApi.saveSetting('cash_currency_groups', map))}>
          {adminText('Сохранить')}
        </button>
        <SaveOutcome state={state} />
      </div>
    </SettingsSection>
  );
}

function ExpenseArticles({ initial }: { initial: string[] }) {
  const [articles, setArticles] = useState<readonly string[]>(initial);
  const [typed, setTyped] = useState('');
  const state = useSettingSave();

  const change = (next: readonly string[]) => {
    setArticles(next);
    state.save(() => cashAdminApi.saveSetting('cash_categories', [...next]));
  };
  const add = () => {
    const next = withArticle(articles, typed);
    setTyped('');
    if (next !== articles) change(next);
  };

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
