import { limitedText } from './editor';
import type { CashLanguage } from './language';

// The on-screen keyboard's typing rules, apart from drawing: three layouts, capital mode that
// gives a name its one capital letter, and a length limit that nothing typed can pass.

export const keyboardLayouts = {
  cyrillic: ['йцукенгшщзхъ', 'фывапролджэ', 'ячсмитьбю'],
  latin: ['qwertyuiop', 'asdfghjkl‘', 'zxcvbnm'],
  symbols: ['1234567890', '-/:;()«».,', '№%+=?!'],
} as const;

export const DEFAULT_MAX_LENGTH = 200;

export interface KeyboardState {
  text: string;
  latin: boolean;
  symbols: boolean;
  caps: boolean;
}

/** Latin for an Uzbek cashier, Cyrillic otherwise; capitals while nothing is typed yet. */
export function keyboardStart(lang: CashLanguage, text: string): KeyboardState {
  return { text, latin: lang === 'uz', symbols: false, caps: text === '' };
}

/** The rows of keys shown now, each key as the character it types. */
export function keyRows(state: KeyboardState): string[][] {
  const layout = state.symbols ? keyboardLayouts.symbols : state.latin ? keyboardLayouts.latin : keyboardLayouts.cyrillic;
  return layout.map((row) => [...row].map((ch) => (state.caps ? ch.toUpperCase() : ch)));
}

export type KeyboardAction =
  | { type: 'key'; char: string }
  | { type: 'space' }
  | { type: 'backspace' }
  | { type: 'clear' }
  | { type: 'mode' }
  | { type: 'layout' }
  | { type: 'caps' };

export function keyboardStep(state: KeyboardState, action: KeyboardAction, maxLength: number = DEFAULT_MAX_LENGTH): KeyboardState {
  switch (action.type) {
    case 'key': {
      const char = state.caps ? action.char.toUpperCase() : action.char;
      return { ...state, text: limitedText(state.text, state.text + char, maxLength), caps: false };
    }
    case 'space':
      return { ...state, text: limitedText(state.text, state.text + ' ', maxLength) };
    case 'backspace':
      return { ...state, text: [...state.text].slice(0, -1).join('') };
    case 'clear':
      return { ...state, text: '' };
    case 'mode':
      return { ...state, symbols: !state.symbols };
    case 'layout':
      return { ...state, latin: !state.latin };
    case 'caps':
      return { ...state, caps: !state.caps };
  }
}

/** The caption of the mode key: "123" over letters; over symbols, the letters it returns to. */
export function modeCaption(state: KeyboardState): string {
  if (!state.symbols) return '123';
  return state.latin ? 'abc' : 'абв';
}

/** The caption of the layout key: the layout it switches to. */
export function layoutCaption(state: KeyboardState): string {
  return state.latin ? 'АБВ' : 'ABC';
}
