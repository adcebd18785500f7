import { useEffect, useMemo, useRef, useState } from 'react';
import { longPressHandlers } from '../../common/longPress';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { hallLabel } from '../../hall/labels';
import { LanguageTabs } from '../../hall/LanguageTabs';
import { useShellActions } from '../../hall/shellActions';
import { tabletStore } from '../../hall/store';
import { tabletText } from '../../hall/texts';
import type { HallRecord, TableRecord } from '../../hall/wire';
import { HallPlan } from '../../hall/tables/HallPlan';
import { TableButton } from '../../hall/tables/TableButton';
import { groupTables, offersViewSwitch, readTablesView, showsPlan, type TablesView } from '../../hall/tables/tableGroups';
import '../../hall/buttons.css';
import './TablesScreen.css';

export interface TablesScreenProps {
  tables: TableRecord[];
  halls: HallRecord[];
  /** A table was pressed: the owner binds it. */
  onPick(table: TableRecord): void;
  /** Given in the guest mode only: back to the menu. */
  onBack?: () => void;
  /** The restaurant's title; "Tavim Menu" when empty. */
  title: string;
}

/** How long the heading must be held to open the settings. */
const settingsHoldMs = 3000;
/** Entrance numbers per hall: each hall's buttons start this many places after the last hall's. */
const staggerPerHall = 8;
const skeletonTables = 8;

/**
 * The table chooser: r_keeper's tables grouped by hall, each hall as its plan or as a grid
 * of buttons. The screen keeps only the plan/list choice (stored for the next start); the
 * tables come from the owner, which refreshes them. Inside a shell it offers the shell's
 * mode switch (the pill reads "⇄ " and the label, the `hostess` text when that is empty) and
 * the tablet settings (the gear, and holding the heading for 3 s).
 */
export function TablesScreen({ tables, halls, onPick, onBack, title }: TablesScreenProps) {
  const lang = useDisplayLanguage();
  const shell = useShellActions();
  const [view, setView] = useState<TablesView>(() => readTablesView(tabletStore.get('tablesView')));
  const groups = useMemo(() => groupTables(tables, halls), [tables, halls]);
  const switchable = offersViewSwitch(groups);

  // One set of hold handlers for the screen's life, so a re-render (the 30 s table
  // refresh) during a hold does not lose its timer; it always runs the latest action.
  const settingsAction = useRef(shell);
  useEffect(() => {
    settingsAction.current = shell;
  });
  const hold = useMemo(() => longPressHandlers(() => settingsAction.current?.onOpenSettings(), settingsHoldMs), []);
  useEffect(() => () => hold.onTouchCancel(), [hold]);

  const choose = (next: TablesView) => {
    setView(next);
    tabletStore.set('tablesView', next);
  };

  const heading = typeof title === 'string' && title.trim() !== '' ? title : 'Tavim Menu';

  return (
    <main className="tables-screen" aria-busy={groups.length === 0}>
      <header className="tables-head">
        <div className="tables-head__title">
          <p className="navy-brand-line">{heading}</p>
          <h1 className="tables-head__heading" {...(shell ? hold : {})}>
            {tabletText(lang, 'chooseTable')}
          </h1>
        </div>
        <div className="tables-head__tools">
          {onBack && (
            <button type="button" className="navy-btn tables-pill" onClick={onBack}>
              {tabletText(lang, 'back')}
            </button>
          )}
          {switchable && (
            <div className="tables-views" role="group">
              {(['plan', 'list'] as const).map((option) => (
                <button
                  key={option}
                  type="button"
                  className="tables-views__option"
                  aria-pressed={view === option}
                  onClick={() => choose(option)}
                >
                  {tabletText(lang, option === 'plan' ? 'hallPlan' : 'tableList')}
                </button>
              ))}
            </div>
          )}
          {shell && (
            <button type="button" className="navy-btn tables-pill" onClick={shell.onSwitch}>
              {`⇄ ${shell.switchLabel || tabletText(lang, 'hostess')}`}
            </button>
          )}
          <LanguageTabs />
          {shell && (
            <button type="button" className="navy-btn tables-gear" aria-label={tabletText(lang, 'tabletSettings')} onClick={shell.onOpenSettings}>
              <Icon name="gear" size={22} />
            </button>
          )}
        </div>
      </header>

      {groups.length === 0 ? (
        <div className="tables-skeleton" aria-hidden="true" data-testid="tables-skeleton">
          <div className="tables-skeleton__heading" />
          <div className="tables-grid">
            {Array.from({ length: skeletonTables }, (_, i) => (
              <div key={i} className="tables-skeleton__table" />
            ))}
          </div>
        </div>
      ) : (
        groups.map((group, g) => {
          const name = group.name === '' ? '' : hallLabel(group.name, lang);
          const first = g * staggerPerHall;
          const grid = (
            <div className="tables-grid">
              {group.tables.map((table, i) => (
                <TableButton key={table.sifr} table={table} onPick={onPick} index={first + i} />
              ))}
            </div>
          );
          return (
            <section key={`${typeof group.key}:${group.key}`} className="tables-hall">
              {name && <h2 className="tables-hall__heading">{name}</h2>}
              {showsPlan(group, view) ? (
                // where the plan does not fit the width, the hall is drawn as the grid
                <HallPlan tables={group.tables} onPick={onPick} label={name || undefined} startIndex={first} fallback={grid} />
              ) : (
                grid
              )}
            </section>
          );
        })
      )}
    </main>
  );
}
