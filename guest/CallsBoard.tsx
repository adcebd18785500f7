import { useEffect, useRef, useState } from 'react';
import { failureText } from '../common/request';
import { readStored, storeKeys, writeStored } from '../common/store';
import { useAction } from '../common/useAction';
import { usePolling } from '../common/usePolling';
import { boardApi } from '../hall/boardApi';
import { registerDevice } from '../hall/device';
import { DisplayLanguageProvider } from '../hall/displayLanguage';
import { LanguageTabs } from '../hall/LanguageTabs';
import { failureWords } from '../hall/messages';
import { tabletStore } from '../hall/store';
import type { CallRecord, CallsAnswer } from '../hall/wire';
import { CallCard } from './calls/CallCard';
import { openAudioOutput, playChime, vibrate } from './calls/chime';
import { callsText } from './calls/callsTexts';
import { RecentCalls } from './calls/RecentCalls';
import { seenCalls } from './calls/seenCalls';
import { useWakeLock } from './calls/useWakeLock';
import '../hall/theme/navy.css';
import '../hall/buttons.css';
import '../hall/field.css';
import './calls/callsBoard.css';

const pollMs = 3000;
const clockMs = 1000;
/** The name the board registers under, the first time it runs on a device. */
const deviceName = 'Экран вызовов';

/**
 * Gives the first render real arrays, so the count and both lists work before any answer has come.
 */
const noCalls: CallsAnswer = { open: [], recent: [] };

/** The opening language: the page's `lang` query (not stored), else the stored choice, else Russian. */
function openingLanguage(): string {
  const asked = new URLSearchParams(window.location.search).get('lang');
  // `||` rather than `??`, so an empty `?lang=` also falls through to the stored choice.
  return asked || readStored(storeKeys.callsLang) || 'ru';
}

/**
 * The calls board on a wall or counter: the open calls of the hall, polled every 3 s, a
 * chime and a buzz when a new one arrives, one press to take a call in the waiter's name,
 * and the calls taken lately. The document's title carries the number of open calls, so a
 * board in a background tab still tells.
 */
export default function CallsBoard() {
  const [lang, setLang] = useState(openingLanguage);
  // The last answer read; none until the first, so a board that never heard the server says no "no calls".
  const [answer, setAnswer] = useState<CallsAnswer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [name, setName] = useState(() => readStored(storeKeys.callsName) ?? '');
  const [soundOn, setSoundOn] = useState(false);
  const audio = useRef<AudioContext | null>(null);
  const [seen] = useState(seenCalls);

  useWakeLock();

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), clockMs);
    return () => clearInterval(timer);
  }, []);

  const failed = (failure: unknown) => setError(failureText(failure));

  usePolling(async (run) => {
    try {
      if (tabletStore.get('device') === null) await registerDevice({ name: deviceName });
      const next = await boardApi.calls();
      if (!run.current()) return;
      setError(null);
      if (seen.take(next.open)) {
        if (audio.current) playChime(audio.current);
        vibrate();
      }
      setAnswer(next);
    } catch (failure) {
      if (run.current()) failed(failure);
    }
  }, pollMs);

  // The call whose "Иду" is on its way: its button alone shows the wait.
  const [taking, setTaking] = useState<CallRecord['id'] | null>(null);
  const take = useAction((call: CallRecord) => {
    setTaking(call.id);
    return boardApi.acceptCall(call.id, name.trim() === '' ? null : name).then(() => call.id);
  }, {
    done: (id) => setAnswer((shown) => shown && { ...shown, open: shown.open.filter((call) => call.id !== id) }),
    failed,
  });

  const shown = answer ?? noCalls;
  const openCount = shown.open.length;
  const title = callsText(lang, 'title');
  useEffect(() => {
    const before = document.title;
    document.title = openCount > 0 ? `(${openCount}) ${title}` : title;
    return () => {
      document.title = before;
    };
  }, [openCount, title]);

  const pickLanguage = (next: string) => {
    setLang(next);
    writeStored(storeKeys.callsLang, next);
  };

  const typeName = (value: string) => {
    setName(value);
    writeStored(storeKeys.callsName, value);
  };

  // The press is the gesture that lets the page make sound; the test chime confirms it works.
  const turnSoundOn = () => {
    audio.current ??= openAudioOutput();
    if (!audio.current) return;
    setSoundOn(true);
    playChime(audio.current);
  };

  return (
    <DisplayLanguageProvider value={lang} onPick={pickLanguage}>
      <div className="navy calls-board" lang={lang}>
        <header className="calls-board__header">
          <div className="calls-board__heading">
            <p className="calls-board__eyebrow">Tavim Menu</p>
            <h1 className="calls-board__title">{title}</h1>
          </div>
          <div className="calls-board__tools">
            <LanguageTabs />
            <input
              className="navy-field calls-board__name"
              type="text"
              value={name}
              placeholder={callsText(lang, 'name')}
              aria-label={callsText(lang, 'name')}
              onInput={(event) => typeName(event.currentTarget.value)}
            />
            <button
              type="button"
              className={soundOn ? 'navy-btn calls-board__sound' : 'navy-btn navy-btn--solid calls-board__sound'}
              onClick={turnSoundOn}
            >
              {callsText(lang, soundOn ? 'soundOn' : 'sound')}
            </button>
          </div>
        </header>
        <main className="calls-board__main">
          {error !== null && (
            <p className="calls-board__error" role="alert">
              {callsText(lang, 'offline')}: {failureWords(error, lang)}
            </p>
          )}
          {openCount > 0 ? (
            <ul className="calls-board__grid">
              {shown.open.map((call) => (
                <CallCard key={call.id} call={call} now={now} lang={lang} busy={take.busy && taking === call.id} onTake={(c) => void take.run(c)} />
              ))}
            </ul>
          ) : (
            answer !== null && (
              <div className="calls-board__empty">
                <p className="calls-board__empty-title">{callsText(lang, 'empty')}</p>
                <p className="calls-board__empty-hint">{callsText(lang, 'emptyHint')}</p>
              </div>
            )
          )}
          <RecentCalls calls={shown.recent} lang={lang} />
        </main>
      </div>
    </DisplayLanguageProvider>
  );
}
