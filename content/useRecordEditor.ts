import { useState } from 'react';
import { useSave, type Held } from '../office/useSave';
import { sameValue } from './changed';

/** A record open in an editor dialog, with what it was opened from. */
export interface Editing<R, C> {
  record: R;
  /** the copy taken on opening: the editor counts as changed while the record differs from it */
  snapshot: R;
  /** what the record belongs to (the r_keeper dish of a dish's content), fixed while open */
  about: C;
}

export interface RecordEditor<R, C> {
  editing: Editing<R, C> | null;
  /** the record differs from its snapshot */
  dirty: boolean;
  saving: boolean;
  /** the last save's failure (or that its answer was lost and what the server holds), shown in the editor */
  error: unknown;
  open(record: R, about: C): void;
  change(record: R): void;
  /** saves what is open; a save already running is not started again */
  save(): void;
  close(): void;
}

/**
 * The editor dialog of a content page: the record being edited beside its snapshot, the
 * save (busy and failing in the dialog, which stays open on a failure) and the close.
 * `saved` runs after a save has gone through, with what was saved, whatever the form holds
 * by then, and whether it was found saved after a lost answer; the dialog closes first. A save whose answer was lost is judged by `check`,
 * which reads the list again (see `useSave`): found stored, it counts as saved; else the
 * dialog stays open and says what the server holds, so a new record is not created twice.
 */
export function useRecordEditor<R, C = undefined>(
  send: (record: R, about: C) => Promise<unknown>,
  saved: (record: R, about: C, found: boolean) => unknown,
  check: (record: R, about: C) => Promise<Held>,
): RecordEditor<R, C> {
  const [editing, setEditing] = useState<Editing<R, C> | null>(null);
  const saving = useSave((open: Editing<R, C>) => send(open.record, open.about), {
    check: (open) => check(open.record, open.about),
    done: (answer, open) => {
      setEditing(null);
      return saved(open.record, open.about, answer === null);
    },
  });
  return {
    editing,
    dirty: editing !== null && !sameValue(editing.record, editing.snapshot),
    saving: saving.busy,
    error: saving.error,
    open: (record, about) => {
      saving.reset();
      setEditing({ record: structuredClone(record), snapshot: structuredClone(record), about });
    },
    change: (record) => setEditing((open) => (open ? { ...open, record } : open)),
    save: () => {
      if (editing) void saving.run(editing);
    },
    close: () => {
      setEditing(null);
      saving.reset();
    },
  };
}
