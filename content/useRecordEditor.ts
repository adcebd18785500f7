import { useState } from 'react';
import { useAction } from '../common/useAction';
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
  /** the last save's failure, shown in the editor */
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
 * by then; the dialog closes first.
 */
export function useRecordEditor<R, C = undefined>(
  send: (record: R, about: C) => Promise<unknown>,
  saved: (record: R, about: C) => unknown,
): RecordEditor<R, C> {
  const [editing, setEditing] = useState<Editing<R, C> | null>(null);
  const saving = useAction((open: Editing<R, C>) => send(open.record, open.about).then(() => open), {
    done: (open) => {
      setEditing(null);
      return saved(open.record, open.about);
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
