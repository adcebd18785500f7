import { useCallback, useRef, useState } from 'react';
import { useAction } from '../../common/useAction';
import { holdsSent } from '../../office/held';
import { sendChecked, SAVED, FOUND_SAVED } from '../../office/useSave';
import { cashAdminApi } from './api';
import type { CashSettingsFields } from './wire';

export interface SettingSave<K extends keyof CashSettingsFields> {
  /** the latest save went through and nothing changed since */
  saved: boolean;
  /** the line to show while `saved`: "Сохранено", or that a lost answer was found saved */
  savedText: string;
  /** why the latest save failed (or that its answer was lost); null while none did */
  error: unknown;
  /** saves the field's whole value, after any save still on its way, so the last change is the last one written */
  save(value: CashSettingsFields[K]): void;
  /** an edit since the last save: "Сохранено" no longer holds */
  changed(): void;
}

/**
 * The saves of one settings block, which sends its whole field `key`. Saves go one after
 * another, never side by side, so the server cannot take an older value after a newer one;
 * a value given while one is on its way waits, and only the newest waits. Only the newest
 * save speaks for the block. A save whose answer was lost is checked against the settings
 * read again: found stored, it counts as saved; else its failure says what the server holds.
 */
export function useSettingSave<K extends keyof CashSettingsFields>(key: K): SettingSave<K> {
  const [found, setFound] = useState(false);
  const [saved, setSaved] = useState(false);
  // the value still to send, and how many edits or saves the block has seen
  const waiting = useRef<{ value: CashSettingsFields[K] } | null>(null);
  const round = useRef(0);

  const sending = useAction(
    async () => {
      let last: { found: boolean } | { failure: unknown } = { found: false };
      let lastRound = round.current;
      while (waiting.current) {
        const { value } = waiting.current;
        waiting.current = null;
        lastRound = round.current;
        try {
          const { found: fromRead } = await sendChecked(
            () => cashAdminApi.saveSetting(key, value),
            async () => holdsSent(value, (await cashAdminApi.settings())[key]),
          );
          last = { found: fromRead };
        } catch (failure) {
          last = { failure };
        }
      }
      // an edit or a newer save since the last one went out: that save no longer speaks
      if (lastRound !== round.current) return null;
      if ('failure' in last) throw last.failure;
      return last.found;
    },
    {
      done: (fromRead) => {
        if (fromRead === null) return;
        setFound(fromRead);
        setSaved(true);
      },
    },
  );

  const { run, reset } = sending;
  const save = useCallback(
    (value: CashSettingsFields[K]) => {
      round.current += 1;
      waiting.current = { value };
      setSaved(false);
      reset();
      void run();
    },
    [run, reset],
  );
  // a save still on its way no longer speaks for what is on screen
  const changed = useCallback(() => {
    round.current += 1;
    setSaved(false);
  }, []);

  return { saved, savedText: found ? FOUND_SAVED : SAVED, error: sending.error, save, changed };
}
