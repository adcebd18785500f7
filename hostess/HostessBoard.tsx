import { useMemo, useState } from 'react';
import { addDays } from '../common/days';
import { useAction } from '../common/useAction';
import { useIdle } from '../common/useIdle';
import { tabletApi } from '../hall/api';
import { useDisplayLanguage } from '../hall/displayLanguage';
import { formatMoney } from '../hall/format';
import type { HostessBoardProps } from '../hall/hostessBoard';
import { Icon } from '../hall/icons';
import { hallLabel, tableLabel } from '../hall/labels';
import { LanguageTabs } from '../hall/LanguageTabs';
import { HoldBrand } from '../hall/menu/HoldBrand';
import { translateServerMessage } from '../hall/messages';
import { useShellActions } from '../hall/shellActions';
import type { ReservationRow } from '../hall/read';
import { StaffLoginSheet } from '../hall/staff/StaffLoginSheet';
import { messageOf } from '../hall/staff/staffLogin';
import { elapsedText } from '../hall/tables/elapsedText';
import { HallPlan } from '../hall/tables/HallPlan';
import { TableButton, tableName } from '../hall/tables/TableButton';
import { groupTables, type TableGroup } from '../hall/tables/tableGroups';
import { tabletText } from '../hall/texts';
import type { ReservationFields, ReservationStatus, TableRecord } from '../hall/wire';
import { boardCounters, dayLabel, dialHref, hallNameOf, reservationList, tablesOfDay } from './board';
import { isActive, statusSteps, type FormRecord } from './reservation';
import { ReservationForm } from './ReservationForm';
import { useBoardData } from './useBoardData';
import '../hall/buttons.css';
import './HostessBoard.css';

/** A signed-in hostess is signed out after this long without a touch. */
export const signOutMs = 10 * 60_000;

/** The staff member every write is signed with. */
interface Staff {
  code: string;
  pin: string;
  name: string;
}

/** An action waiting for someone to sign in. */
interface Pending {
  act(staff: Staff): void;
}

/** A hall is drawn as its plan when it has two or more tables and every one has a place (`x`). */
const drawsPlan = (group: TableGroup): boolean =>
  group.tables.length >= 2 && group.tables.every((t) => typeof t.x === 'number' && Number.isFinite(t.x));

/**
 * The hostess board: which tables are free, occupied or reserved on any day, and the day's
 * reservations, with every change signed by a staff member's code and PIN.
 */
export default function HostessBoard({ settings }: HostessBoardProps) {
  const lang = useDisplayLanguage();
  const shell = useShellActions();
  const data = useBoardData();
  const { day, today, now } = data;
  const isToday = day === today;
  const [selected, setSelected] = useState<number | null>(null);
  const [formRecord, setFormRecord] = useState<FormRecord | null>(null);
  const [staff, setStaff] = useState<Staff | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);

  const signOut = () => {
    setStaff(null);
    setFormRecord(null);
  };
  useIdle(staff !== null, signOut, signOutMs);

  // Every write, and opening the form, runs through here: at once for the one signed in,
  // else after a sign-in.
  const gate = (act: (who: Staff) => void) => (staff ? act(staff) : setPending({ act }));
  const signedIn = (code: string, pin: string, name: string) => {
    const who = { code, pin, name };
    setStaff(who);
    setPending(null);
    pending?.act(who);
  };

  const statusChange = useAction(
    (reservation: ReservationRow, status: ReservationStatus, who: Staff) =>
      tabletApi.updateReservation(reservation.id, { code: who.code, pin: who.pin, status }),
    { done: () => data.reload() },
  );
  const changeStatus = (reservation: ReservationRow, status: ReservationStatus) => gate((who) => void statusChange.run(reservation, status, who));
  const openForm = (record: FormRecord) => gate(() => setFormRecord(record));

  const save = async (fields: ReservationFields) => {
    const who = staff;
    if (!who || !formRecord) return;
    const body = { ...fields, code: who.code, pin: who.pin };
    const id = formRecord.id;
    await (id !== undefined && id !== null && id !== '' ? tabletApi.updateReservation(id, body) : tabletApi.reserve(body));
    setFormRecord(null);
    data.setDay(fields.starts_at.slice(0, 10));
    data.reload();
  };

  const dayTables = useMemo(() => tablesOfDay(data.tables, data.reservations, isToday), [data.tables, data.reservations, isToday]);
  const groups = useMemo(() => groupTables(dayTables, data.halls), [dayTables, data.halls]);
  const counters = boardCounters(dayTables, data.reservations, isToday, data.tillOk);
  const list = reservationList(data.reservations, selected);
  const label = dayLabel(day, today, lang);
  const selectedTable = selected === null ? undefined : dayTables.find((t) => t.sifr === selected);
  const selectedHall = selectedTable ? hallNameOf(selectedTable, data.halls) : '';
  const pick = (table: TableRecord) => setSelected((held) => (held === table.sifr ? null : table.sifr));

  const actionError = statusChange.error ? messageOf(statusChange.error) || String(statusChange.error) : null;
  const warning = actionError ?? data.tableError ?? data.reservationError;

  return (
    <main className="hostess-board" data-screen="HostessBoard">
      <header className="hostess-head">
        <HoldBrand settings={settings} sub={tabletText(lang, 'hostess')} />
        <nav className="hostess-days" aria-label={label}>
          <button type="button" className="navy-btn navy-btn--round" aria-label="‹" onClick={() => data.setDay(addDays(day, -1))}>
            ‹
          </button>
          <button type="button" className="navy-btn hostess-days__label" onClick={() => data.setDay(today)}>
            {label}
          </button>
          <button type="button" className="navy-btn navy-btn--round" aria-label="›" onClick={() => data.setDay(addDays(day, 1))}>
            ›
          </button>
        </nav>
        <div className="hostess-head__tools">
          {staff && (
            <button type="button" className="navy-btn navy-btn--tint hostess-pill" title={tabletText(lang, 'logout')} onClick={signOut}>
              {`${staff.name} ×`}
            </button>
          )}
          {shell && (
            <button type="button" className="navy-btn hostess-pill" onClick={shell.onSwitch}>
              {`⇄ ${shell.switchLabel}`}
            </button>
          )}
          <LanguageTabs />
          {shell && (
            <button type="button" className="navy-btn navy-btn--round" aria-label={tabletText(lang, 'tabletSettings')} onClick={shell.onOpenSettings}>
              <Icon name="gear" size={22} />
            </button>
          )}
        </div>
      </header>

      <div className="hostess-counters">
        <Counter value={counters.free} text={tabletText(lang, 'free')} />
        {counters.occupied !== null && <Counter value={counters.occupied} text={tabletText(lang, 'occupied')} />}
        <Counter value={counters.reserved} text={tabletText(lang, 'reservedMany')} />
        <Counter value={counters.guests} text={tabletText(lang, 'guestsExpected')} />
        <button type="button" className="navy-btn navy-btn--solid hostess-counters__new" onClick={() => openForm({ table_sifr: selected ?? undefined })}>
          {`+ ${tabletText(lang, 'newReservation')}`}
        </button>
      </div>

      {isToday && !data.tillOk && (
        <p className="login-steps__error hostess-warning" role="status">
          {tabletText(lang, 'cashDown')}
        </p>
      )}
      {warning && (
        <p className="login-steps__error hostess-warning" role="alert">
          {translateServerMessage(warning, lang)}
        </p>
      )}

      <div className="hostess-body">
        <div className="hostess-plan">
          {groups.map((group) => {
            const name = group.name === '' ? '' : hallLabel(group.name, lang);
            const grid = (
              <div className="hostess-grid">
                {group.tables.map((table) => (
                  <TableButton key={table.sifr} table={table} onPick={pick} selected={table.sifr === selected} now={now} />
                ))}
              </div>
            );
            return (
              <section key={`${typeof group.key}:${group.key}`} className="hostess-hall">
                {name && <h2 className="hostess-hall__heading">{name}</h2>}
                {drawsPlan(group) ? (
                  <HallPlan tables={group.tables} onPick={pick} selectedSifr={selected} label={name || undefined} now={now} fallback={grid} />
                ) : (
                  grid
                )}
              </section>
            );
          })}
        </div>

        <aside className="hostess-side">
          {selectedTable && (
            <section className="hostess-panel" aria-label={tableName(selectedTable, lang)}>
              {selectedHall !== '' && <p className="hostess-panel__hall">{hallLabel(selectedHall, lang)}</p>}
              <h2 className="hostess-panel__name">{tableName(selectedTable, lang)}</h2>
              {typeof selectedTable.guests === 'number' && selectedTable.guests > 0 && (
                <p className="hostess-panel__seats">{`${selectedTable.guests} ${tabletText(lang, 'seats')}`}</p>
              )}
              {selectedTable.open && (
                <p className="hostess-panel__open">
                  {[
                    tabletText(lang, 'occupied'),
                    formatMoney(selectedTable.open.sum),
                    elapsedText(selectedTable.open.openTime, lang, now),
                    typeof selectedTable.open.waiter === 'string' ? selectedTable.open.waiter : '',
                  ]
                    .filter((part) => part !== '')
                    .join(' · ')}
                </p>
              )}
              <div className="hostess-panel__actions">
                <button type="button" className="navy-btn navy-btn--solid" onClick={() => openForm({ table_sifr: selectedTable.sifr })}>
                  {`+ ${tabletText(lang, 'reserveTable')}`}
                </button>
                <button type="button" className="hostess-link" onClick={() => setSelected(null)}>
                  {tabletText(lang, 'allReservations')}
                </button>
              </div>
            </section>
          )}
          <h2 className="hostess-list__title">{`${tabletText(lang, 'reservationsFor')} ${label.toLocaleLowerCase(lang)}`}</h2>
          {list.length === 0 ? (
            <p className="hostess-list__empty">{tabletText(lang, 'noReservations')}</p>
          ) : (
            <ul className="hostess-list">
              {list.map((r) => (
                <ReservationCard key={String(r.id)} reservation={r} onStatus={(to) => changeStatus(r, to)} onEdit={() => openForm(r)} />
              ))}
            </ul>
          )}
        </aside>
      </div>

      {pending && <StaffLoginSheet title={tabletText(lang, 'hostess')} onDone={signedIn} onClose={() => setPending(null)} />}
      {formRecord && staff && (
        <ReservationForm tables={data.tables} halls={data.halls} record={formRecord} day={day} onSave={save} onClose={() => setFormRecord(null)} />
      )}
    </main>
  );
}

function Counter({ value, text }: { value: number | string; text: string }) {
  return (
    <p className="hostess-counter">
      <strong className="hostess-counter__value">{value}</strong> <span>{text}</span>
    </p>
  );
}

interface CardProps {
  reservation: ReservationRow;
  onStatus(to: ReservationStatus): void;
  onEdit(): void;
}

/** One reservation: when, where, who, how to reach them, and what can be done with it now. */
function ReservationCard({ reservation: r, onStatus, onEdit }: CardProps) {
  const lang = useDisplayLanguage();
  const steps = isActive(r) ? statusSteps(r.status) : null;
  const dial = dialHref(r.phone);
  const statusKey = `rs_${r.status}`;
  const looked = tabletText(lang, statusKey);
  // a status this client has no text for is shown as the server wrote it
  const statusText = typeof looked === 'string' && looked !== statusKey ? looked : r.status;
  return (
    <li className={isActive(r) ? 'hostess-card' : 'hostess-card hostess-card--closed'}>
      <div className="hostess-card__top">
        <strong className="hostess-card__time">{r.starts_at.slice(11, 16)}</strong>
        <span className="hostess-card__table">{tableLabel(r.table_name || r.table_sifr, lang)}</span>
        <span className={`hostess-chip hostess-chip--${r.status}`}>{statusText}</span>
      </div>
      <p className="hostess-card__guest">
        {r.name || tabletText(lang, 'noName')}
        {r.guests > 0 && ` · ${r.guests} ${tabletText(lang, 'guestsShort')}`}
      </p>
      {r.phone !== '' &&
        (dial ? (
          <a className="hostess-card__phone" href={dial}>
            {r.phone}
          </a>
        ) : (
          <span className="hostess-card__phone">{r.phone}</span>
        ))}
      {r.comment !== '' && <p className="hostess-card__comment">{`«${r.comment}»`}</p>}
      {steps && (
        <div className="hostess-card__actions">
          <button type="button" className="navy-btn navy-btn--solid" onClick={() => onStatus(steps.main.to)}>
            {tabletText(lang, steps.main.key)}
          </button>
          <button type="button" className="navy-btn" onClick={onEdit}>
            {tabletText(lang, 'edit')}
          </button>
          {steps.more.map((step) => (
            <button
              key={step.key}
              type="button"
              className={step.key === 'cancel' ? 'navy-btn hostess-danger' : 'navy-btn'}
              onClick={() => onStatus(step.to)}
            >
              {tabletText(lang, step.key)}
            </button>
          ))}
        </div>
      )}
    </li>
  );
}
