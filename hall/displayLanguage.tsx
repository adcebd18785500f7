import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import type { TabletLanguage } from './baseTexts';

// Two contexts, so that the components which only read the language (every dish tile) are
// not redrawn when the owner hands a new picker, and the language switch never needs one.
const LanguageContext = createContext<string | null>(null);
const PickContext = createContext<((lang: TabletLanguage) => void) | null>(null);

export interface DisplayLanguageProviderProps {
  /** the language the hall screens draw in; a stored value that is no known language is drawn in Russian */
  value: string;
  /** a language was chosen on screen (the language switch); the owner keeps and stores it */
  onPick(lang: TabletLanguage): void;
  children: ReactNode;
}

/**
 * Hands the display language of a hall screen to everything drawn inside it. The screen's
 * owner (the tablet app, the QR menu, the calls board) holds the language and provides it
 * here once, instead of passing it through every level.
 */
export function DisplayLanguageProvider({ value, onPick, children }: DisplayLanguageProviderProps) {
  // One picker for the provider's life, acting through the owner's latest one.
  const latest = useRef(onPick);
  latest.current = onPick;
  const [pick] = useState(() => (lang: TabletLanguage) => latest.current(lang));
  return (
    <LanguageContext.Provider value={value}>
      <PickContext.Provider value={pick}>{children}</PickContext.Provider>
    </LanguageContext.Provider>
  );
}

const outside = (what: string) => new Error(`${what} is used outside a DisplayLanguageProvider`);

/** The display language of the hall screen around the caller; a language change redraws it. */
export function useDisplayLanguage(): string {
  const lang = useContext(LanguageContext);
  if (lang === null) throw outside('useDisplayLanguage');
  return lang;
}

/** Reports a language chosen on screen to the owner of the language; the same function for the screen's life. */
export function usePickLanguage(): (lang: TabletLanguage) => void {
  const pick = useContext(PickContext);
  if (pick === null) throw outside('usePickLanguage');
  return pick;
}

/**
 * Wraps a hall component in a display language, for rendering it on its own (tests): the
 * language and, for the language switch, what a pick reports to.
 */
export function withDisplayLanguage(ui: ReactNode, lang = 'ru', onPick: (lang: TabletLanguage) => void = () => {}) {
  return (
    <DisplayLanguageProvider value={lang} onPick={onPick}>
      {ui}
    </DisplayLanguageProvider>
  );
}
