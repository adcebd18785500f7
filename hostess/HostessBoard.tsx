import { Suspense, useMemo, useRef, useState } from 'react';
import { outcomeUnknown } from '../common/pendingWrite';
import { addDays } from '../common/days';
import { useAction } from '../common/useAction';
import { useDrawnCount } from '../common/useDrawnCount';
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
import { StaffLoginSheet } from '../hall/staff/staffLoginChunk';
import { failureText } from '../common/request';
import { elapsedText } from '../hall/tables/elapsedText';
import { HallPlan } from '../hall/tables/HallPlan';
import { TableButton, tableName } from '../hall/tables/TableButton';
import { groupTables, type TableGroup } from '../hall/tables/tableGroups';
import { tabletText } from '../hall/texts';
import type { ReservationFields, ReservationStatus, TableRecord } from '../hall/wire';
import { boardCounters, dayLabel, dialHref, hallNameOf, reservationList, tablesOfDay } from './board';
import { isActive, statusSteps, type FormRecord } from './reservation';
import { ReservationForm } from './ReservationForm';
import { openSave, runSave, type FormSave } from './reservationSave';
import { useBoardData } from './useBoardData';
import '../hall/buttons.css';
import './HostessBoard.css';

/** Reservation cards drawn at once, per later step, and without being scrolled to. */
const cardDrawing = { first: 30, step: 30, ahead: 150 };

/** A signed-in hostess is signed out after this long without a touch. */
export const signOutMs = 10 * 60_000;

/** The staff member every write is signed with. */
interface Staff {
  /**
   * Kept along with the PIN for as long as the sign-in lasts, because each write sends both again.
   */
  code: string;
  pin: string;
  name: string;
}

/** An action waiting for someone to sign in. */
interface Pending {
  /**
   * Receives the person who has just signed in as an argument, since the function was created
   * while `staff` was still null.
   */
  act(staff: Staff): void;
}

/**
 * One opening of the reservation form. A save belongs to the opening it started in: its
 * state moves on there, and its end closes that opening only, never a form opened since.
 */
interface FormOpening {
  /** drawn afresh at each opening, so a form opened again is a new form */
  id: number;
  record: FormRecord;
  /** where the save goes and how its last send stands, for the next press */
  save: FormSave;
}

/** The phone's one view of the board: the day's bookings or the tables. */
type PhoneView = 'list' | 'plan';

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
  const [opening, setOpening] = useState<FormOpening | null>(null);
  // The opening on screen, read when a save ends, after the render that started it.
  const shownOpening = useRef<FormOpening | null>(null);
  const openings = useRef(0);
  const showForm = (next: FormOpening | null) => {
    shownOpening.current = next;
    setOpening(next);
  };
  const [phoneView, setPhoneView] = useState<PhoneView>('list');
  const [staff, setStaff] = useState<Staff | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);
  // A save whose answer was lost, found in the day's list: said until the next action.
  const [landed, setLanded] = useState<ReservationRow | null>(null);

  const signOut = () => {
    setStaff(null);
    showForm(null);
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

  // The status button whose change is on its way: it alone shows the wait.
  const [changing, setChanging] = useState<{ id: ReservationRow['id']; to: ReservationStatus } | null>(null);
  const statusChange = useAction(
    (reservation: ReservationRow, status: ReservationStatus, who: Staff) => {
      setChanging({ id: reservation.id, to: status });
      return tabletApi.updateReservation(reservation.id, { code: who.code, pin: who.pin, status });
    },
    // A change whose answer was lost may have been made: the list as the server holds it tells.
    { done: () => data.reload(), failed: (failure) => outcomeUnknown(failure) && data.reload() },
  );
  const changeStatus = (reservation: ReservationRow, status: ReservationStatus) =>
    gate((who) => {
      setLanded(null);
      void statusChange.run(reservation, status, who);
    });
  const openForm = (record: FormRecord) =>
    gate(() => {
      setLanded(null);
      showForm({ id: (openings.current += 1), record, save: openSave(record.id) });
    });

  const save = (of: FormOpening) => async (fields: ReservationFields) => {
    const who = staff;
    if (!who) return;
    const found = await runSave(tabletApi, of.save, { fields, signer: who, lang, onState: (next) => (of.save = next) });
    data.reload();
    // Closed while it ran: the board shows what landed, and a form opened since stays as it is.
    if (shownOpening.current !== of) return;
    showForm(null);
    setLanded(found);
    data.setDay(fields.starts_at.slice(0, 10));
  };

  const dayTables = useMemo(
    () => tablesOfDay(data.tables, data.reservations, isToday, data.reservationsLoaded),
    [data.tables, data.reservations, isToday, data.reservationsLoaded],
  );
  const groups = useMemo(() => groupTables(dayTables, data.halls), [dayTables, data.halls]);
  const counters = boardCounters(dayTables, data.reservations, isToday, data.tillOk, { tables: data.tablesLoaded, reservations: data.reservationsLoaded });
  const list = useMemo(() => reservationList(data.reservations, selected), [data.reservations, selected]);
  // A day of thousands of bookings is drawn as it is scrolled.
  const listEnd = useRef<HTMLLIElement>(null);
  const cards = useDrawnCount(list.length, `${day}|${selected}`, listEnd, cardDrawing);
  const label = dayLabel(day, today, lang);
  const selectedTable = selected === null ? undefined : dayTables.find((t) => t.sifr === selected);
  const selectedHall = selectedTable ? hallNameOf(selectedTable, data.halls) : '';
  const pick = (table: TableRecord) => setSelected((held) => (held === table.sifr ? null : table.sifr));

  const actionError = statusChange.error
    ? outcomeUnknown(statusChange.error)
      ? tabletText(lang, 'statusOutcomeUnknown')
      : failureText(statusChange.error)
    : null;
  const running = statusChange.busy ? changing : null;
  const warning = actionError ?? data.tableError ?? data.reservationError;
  // The plan is drawn, or known not to come: what stands below it may be drawn too.
  const planKnown = data.tablesLoaded || data.tableError !== null;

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
              <bdi>{staff.name}</bdi>
              {' ×'}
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
      {landed && (
        <p className="hostess-warning hostess-landed" role="status">
          {`${tabletText(lang, 'reservationLanded')}: ${landed.starts_at.slice(11, 16)} · `}
          <bdi>{tableLabel(landed.table_name || landed.table_sifr, lang)}</bdi>
          {landed.name ? ' · ' : ''}
          {landed.name ? <bdi>{landed.name}</bdi> : null}
        </p>
      )}

      {/* On a phone the board shows one of its two halves at a time, the bookings first: the
          plan of a whole hall would stand between the hostess and the list. */}
      <div className="hostess-views" role="group" aria-label={tabletText(lang, 'boardView')}>
        {(['list', 'plan'] as const).map((view) => (
          <button key={view} type="button" className="navy-btn hostess-views__tab" aria-pressed={phoneView === view} onClick={() => setPhoneView(view)}>
            {tabletText(lang, view === 'list' ? 'bookingsView' : 'tablesView')}
          </button>
        ))}
      </div>

      <div className={`hostess-body hostess-body--${phoneView}`}>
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

        {/* The list waits for the plan: on a phone it stands below it, and a plan arriving
            above a list already drawn would push the whole list down. */}
        {planKnown && (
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
                    {[tabletText(lang, 'occupied'), formatMoney(selectedTable.open.sum), elapsedText(selectedTable.open.openTime, lang, now)]
                      .filter((part) => part !== '')
                      .join(' · ')}
                    {typeof selectedTable.open.waiter === 'string' && selectedTable.open.waiter !== '' && (
                      <>
                        {' · '}
                        <bdi>{selectedTable.open.waiter}</bdi>
                      </>
                    )}
                  </p>
                )}
                <div className="hostess-panel__actions">
                  <button type="button" className="navy-btn navy-btn--solid" onClick={() => openForm({ table_sifr: selectedTable.sifr })}>
                    {`+ ${tabletText(lang, 'reserveTable')}`}
                  </button>
                  <button
                    type="button"
                    className="hostess-link"
                    onClick={() => {
                      setSelected(null);
                      setPhoneView('list');
                    }}
                  >
                    {tabletText(lang, 'allReservations')}
                  </button>
                </div>
              </section>
            )}
            <h2 className="hostess-list__title">{`${tabletText(lang, 'reservationsFor')} ${label.toLocaleLowerCase(lang)}`}</h2>
            {!data.reservationsLoaded ? (
              // Not read yet, or not readable: no word of "none" until an answer says so.
              data.reservationError !== null && (
                <p className="hostess-list__empty" role="status">
                  {tabletText(lang, 'reservationsUnread')}
                </p>
              )
            ) : list.length === 0 ? (
              <p className="hostess-list__empty">{tabletText(lang, 'noReservations')}</p>
            ) : (
              <ul className="hostess-list">
                {(cards < list.length ? list.slice(0, cards) : list).map((r) => (
                  <ReservationCard
                    key={String(r.id)}
                    reservation={r}
                    busy={running !== null && String(running.id) === String(r.id) ? running.to : null}
                    onStatus={(to) => changeStatus(r, to)}
                    onEdit={() => openForm(r)}
                  />
                ))}
                {cards < list.length && <li ref={listEnd} className="hostess-list__more" aria-hidden="true" />}
              </ul>
            )}
          </aside>
        )}
      </div>

      {pending && (
        <Suspense fallback={null}>
          <StaffLoginSheet title={tabletText(lang, 'hostess')} onDone={signedIn} onClose={() => setPending(null)} />
        </Suspense>
      )}
      {opening && staff && (
        <ReservationForm
          key={opening.id}
          tables={data.tables}
          halls={data.halls}
          record={opening.record}
          day={day}
          onSave={save(opening)}
          onClose={() => showForm(null)}
        />
      )}
    </main>
  );
}

/**
 * Takes a string as well as a number, so a counter can show ready-made text unchanged.
 */
function Counter({ value, text }: { value: number | string; text: string }) {
  return (
    <p className="hostess-counter">
      <strong className="hostess-counter__value">{value}</strong> <span>{text}</span>
    </p>
  );
}

interface CardProps {
  reservation: ReservationRow;
  /** the status this card's change is on its way to, while it is */
  busy: ReservationStatus | null;
  /**
   * Gets the status to move to, not the step's text key. The board passes it through the sign-in
   * gate, so a press does not mean the change is already sent.
   */
  onStatus(to: ReservationStatus): void;
  onEdit(): void;
}

/** One reservation: when, where, who, how to reach them, and what can be done with it now. */
function ReservationCard({ reservation: r, busy, onStatus, onEdit }: CardProps) {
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
        {r.name ? <bdi>{r.name}</bdi> : tabletText(lang, 'noName')}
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
      {r.comment !== '' && (
        <p className="hostess-card__comment">
          «<bdi>{r.comment}</bdi>»
        </p>
      )}
      {steps && (
        <div className="hostess-card__actions">
          <button type="button" className="navy-btn navy-btn--solid" aria-busy={busy === steps.main.to} onClick={() => onStatus(steps.main.to)}>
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
              aria-busy={busy === step.to}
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
