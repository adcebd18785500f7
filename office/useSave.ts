import { useRef, useState } from 'react';
import { outcomeUnknown } from '../common/pendingWrite';
import { useAction, type Action } from '../common/useAction';
import { adminText } from './texts';

/**
 * What a fresh read says of a save whose answer was lost: true when the server holds what
 * was sent, false when it does not, null when the read could not tell (it failed too, or
 * the record does not show the change).
 */
export type Held = boolean | null;

export const SAVED = 'Сохранено';
export const FOUND_SAVED = 'Ответ потерян; на сервере сейчас: сохранено';
export const FOUND_UNSAVED = 'Ответ потерян; на сервере сейчас: не сохранено. Сохраните ещё раз.';
export const NOT_FOUND_OUT = 'Ответ потерян, и проверить не удалось: сохранено ли — неизвестно. Обновите страницу и посмотрите, что на сервере.';

/** The line after a save of something named: "Сохранено: плов", or that it was found saved. */
export const savedNameText = (found: boolean, name: string): string =>
  found ? adminText('Ответ потерян; на сервере сейчас: сохранено — {name}', { name }) : adminText('Сохранено: {name}', { name });

/**
 * A save whose answer was lost (no answer, or one that could not be read) and which a fresh
 * read did not find held. Its message says what the server holds now, or that nobody knows.
 */
export class LostAnswer extends Error {
  readonly held: false | null;

  constructor(held: false | null, cause: unknown) {
    super(held === false ? FOUND_UNSAVED : NOT_FOUND_OUT, { cause });
    this.name = 'LostAnswer';
    this.held = held;
  }
}

export interface SaveOptions<A extends unknown[], R> {
  /** reads again what the save changes and says whether the server holds what `args` sent */
  check(...args: A): Promise<Held>;
  /** the save went through: its answer, or null when the answer was lost and the read found it held */
  done?(result: R | null, ...args: A): unknown;
  /** reacts to a failure besides keeping it in `error` */
  failed?(failure: unknown): unknown;
}

export interface Save<A extends unknown[]> extends Action<A> {
  /** the line after the last save that went through: "Сохранено", or that it was found saved */
  savedText: string;
}

export interface Checked<R> {
  /** the save's answer; null when it was lost and the read found the save held */
  result: R | null;
  /** the answer was lost and the read found the save held */
  found: boolean;
}

/**
 * Sends a save and settles a lost answer: a refusal rejects as it came; an answer lost or
 * unreadable is followed by `check`, and resolves as found when the server holds the save,
 * else rejects with `LostAnswer` saying what the server holds.
 */
export async function sendChecked<R>(send: () => Promise<R>, check: () => Promise<Held>): Promise<Checked<R>> {
  try {
    return { result: await send(), found: false };
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    let held: Held;
    try {
      held = await check();
    } catch {
      held = null;
    }
    if (held !== true) throw new LostAnswer(held, failure);
    return { result: null, found: true };
  }
}

interface Ran<A, R> extends Checked<R> {
  args: A;
}

/**
 * A save on an admin page, through the one action hook. A refusal fails as it came. A save
 * whose answer was lost or could not be read may have been stored or not: `check` reads the
 * record again, and the page hears what the server now holds: stored (`done` runs with no
 * answer, and the saved line says it was found so), not stored (a failure that says so: the
 * page keeps what was typed, and saving again is safe), or unknown when the read fails too.
 * No lost answer is ever shown as saved, nor as a plain failure that invites a blind repeat.
 */
export function useSave<A extends unknown[], R>(send: (...args: A) => Promise<R>, options: SaveOptions<A, R>): Save<A> {
  const [found, setFound] = useState(false);
  // read when the save runs, so the check sees the page as it is then
  const given = useRef(options);
  given.current = options;
  const action = useAction(
    async (...args: A): Promise<Ran<A, R>> => ({
      ...(await sendChecked(
        () => send(...args),
        () => given.current.check(...args),
      )),
      args,
    }),
    {
      done: ({ result, args, found: fromRead }) => {
        setFound(fromRead);
        return given.current.done?.(result, ...args);
      },
      failed: (failure) => given.current.failed?.(failure),
    },
  );
  return { ...action, savedText: found ? FOUND_SAVED : SAVED };
}
