/*
 * Checks the keyboard's typing rules as pure state steps, with nothing drawn. A case takes a state
 * from `keyboardStart`, sends actions through `run`, and looks at the resulting text, the key rows
 * or the two captions. Since `keyboardStep` returns a new state, one start can serve several
 * branches within a case.
 */
import { describe, expect, it } from 'vitest';
import { keyboardStart, keyboardStep, keyRows, layoutCaption, modeCaption, type KeyboardAction, type KeyboardState } from './screenKeyboard';

/**
 * Folds the actions from left to right, each step starting from the state the last one returned.
 * When `max` is left out, `undefined` reaches `keyboardStep` and its default of 200 applies.
 */
const run = (state: KeyboardState, actions: KeyboardAction[], max?: number) => actions.reduce((s, a) => keyboardStep(s, a, max), state);

describe('a text longer than the limit', () => {
  it('is kept whole: keys add nothing, backspace still takes from it', () => {
    const start = { ...keyboardStart('ru', 'длинная заметка'), caps: false };
    expect(run(start, [{ type: 'key', char: 'x' }, { type: 'space' }], 5).text).toBe('длинная заметка');
    expect(run(start, [{ type: 'backspace' }], 5).text).toBe('длинная заметк');
  });
});
const keys = (...chars: string[]): KeyboardAction[] => chars.map((char) => ({ type: 'key', char }));

describe('on-screen keyboard typing', () => {
  it('gives a Russian name one capital letter: с, о, к is Сок', () => {
    const start = keyboardStart('ru', '');
    expect(start).toEqual({ text: '', latin: false, symbols: false, caps: true });
    // Empty text starts with `caps` on; the first key is raised and switches it off, so the next
    // two stay small.
    expect(run(start, keys('с', 'о', 'к')).text).toBe('Сок');
  });

  it('starts Latin for an Uzbek cashier, whose middle row ends with the turned comma', () => {
    const start = keyboardStart('uz', '');
    // Capital mode is on here, yet the turned comma has no upper case and comes out unchanged.
    expect(keyRows(start)[1].at(-1)).toBe('‘');
    const row = keyRows({ ...start, caps: false })[1];
    expect(run(start, keys('o', row.at(-1)!, 'r', 'i', 'k')).text).toBe('O‘rik');
  });

  it('starts in small letters when there is text already, and shows capitals on the keys while capital mode is on', () => {
    expect(keyboardStart('ru', 'май').caps).toBe(false);
    expect(keyRows(keyboardStart('ru', ''))[0].slice(0, 3)).toEqual(['Й', 'Ц', 'У']);
    // Existing text starts with `caps` off, so one toggle turns it on: "б" becomes "Б" and ends
    // capital mode, and "в" stays small.
    const toggled = run(keyboardStart('ru', 'а'), [{ type: 'caps' }]);
    expect(run(toggled, keys('б', 'в')).text).toBe('аБв');
  });

  it('never passes the maximum length, with keys or with the space bar', () => {
    const full = run(keyboardStart('ru', ''), keys('а', 'б', 'в'), 3);
    expect(run(full, [...keys('г'), { type: 'space' }], 3).text).toBe('Абв');
  });

  it('edits: space, backspace, clear', () => {
    // The text goes "Сок", "Сок ", "Сок и", and the two backspaces take off the letter and then
    // the space.
    const s = run(keyboardStart('ru', 'Сок'), [{ type: 'space' }, ...keys('и'), { type: 'backspace' }, { type: 'backspace' }]);
    expect(s.text).toBe('Сок');
    expect(run(s, [{ type: 'clear' }]).text).toBe('');
  });

  it('switches between letters and symbols and between the two alphabets, with captions naming the target', () => {
    const ru = keyboardStart('ru', 'x');
    expect([modeCaption(ru), layoutCaption(ru)]).toEqual(['123', 'ABC']);
    const symbols = run(ru, [{ type: 'mode' }]);
    expect(keyRows(symbols)[2].join('')).toBe('№%+=?!');
    expect(modeCaption(symbols)).toBe('абв');
    const latin = run(ru, [{ type: 'layout' }]);
    expect(keyRows(latin)[0].join('')).toBe('qwertyuiop');
    expect(layoutCaption(latin)).toBe('АБВ');
    // Symbol mode leaves the `latin` flag as it was, so the caption can name the alphabet to
    // return to.
    expect(modeCaption(run(latin, [{ type: 'mode' }]))).toBe('abc');
  });
});
