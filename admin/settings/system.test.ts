/*
 * Checks how a server status answer becomes the tiles, progress bar and messages of the settings
 * page, and how the cash, reports and connection test answers are read. Most status cases start
 * from a raw answer passed through readStatus, so they cover the reader together with the function
 * that uses its result; offlineStatus then stands for a failed request after a good one. The
 * expected texts are the Russian strings the code hands to adminText with their placeholders
 * filled, so a change of wording there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  offlineStatus,
  probedStation,
  progressBlock,
  readCashForm,
  readProbe,
  readReportsForm,
  readStatus,
  tillTile,
  updateMessage,
  versionTile,
  watchStep,
  type ServerStatus,
} from './system';

/**
 * Builds a status from an online 2.4.1 server with a working till; the given fields are spread
 * last and so override these defaults. The non-null assertion holds because the argument is always
 * an object, which readStatus accepts.
 */
const status = (fields: Record<string, unknown>): ServerStatus => readStatus({ version: '2.4.1', cash: 'ok', ...fields })!;

describe('the progress block of a watched update', () => {
  // The download takes the first 80 points of the bar: 50 of 100 gives 50 %, and 50 × 0.8 = 40. At
  // 2 % the result rounds to 2 and is raised to the minimum of 4. A total of 0 skips the division
  // and shows no percentage. In the first case offline wins over the download phase still held
  // from the last answer.
  it.each([
    ['offline while the server restarts', offlineStatus(status({ update: { status: 'installing', progress: { phase: 'download', got: 10, total: 100 } } })), 95, 'Перезапуск сервера… страница обновится сама'],
    ['the restart phase', status({ update: { status: 'installing', progress: { phase: 'restart' } } }), 95, 'Перезапуск сервера… страница обновится сама'],
    ['installing', status({ update: { status: 'installing', progress: { phase: 'install' } } }), 85, 'Установка…'],
    ['half downloaded', status({ update: { status: 'installing', progress: { phase: 'download', got: 50, total: 100 } } }), 40, 'Скачивание 50%'],
    ['barely started: the bar keeps its 4 %', status({ update: { status: 'installing', progress: { phase: 'download', got: 2, total: 100 } } }), 4, 'Скачивание 2%'],
    ['size not known yet', status({ update: { status: 'installing', progress: { phase: 'download', got: 5, total: 0 } } }), 4, 'Скачивание…'],
    ['no progress at all', status({ update: { status: 'installing' } }), 4, 'Скачивание…'],
  ])('%s', (_, s, width, line) => {
    expect(progressBlock(s)).toEqual({ width, line });
  });
});

describe('the update action and its watch', () => {
  // A status without a label, such as paused, is shown as it came. Only the status error marks the
  // message as bad.
  it.each([
    [{ status: 'available', latest: '2.4.1' }, 'Обновление: есть новая версия, на сайте 2.4.1', false],
    [{ status: 'current' }, 'Обновление: последняя версия', false],
    [{ status: 'error', latest: '2.5.0', error: 'скачивание 2.5.0: HTTP 404' }, 'Обновление: ошибка, на сайте 2.5.0 — скачивание 2.5.0: HTTP 404', true],
    [{ status: 'paused' }, 'Обновление: paused', false],
  ])('answer %j reads %s', (answer, text, bad) => {
    expect(updateMessage(answer)).toEqual({ text, bad });
  });

  it('an install that started says nothing: the watch takes over', () => {
    expect(updateMessage({ status: 'installing' })).toBeNull();
  });

  it('waits while the server is down or still on the old version, and ends on a new version or an error', () => {
    // Offline is tested first, since the version in such a status is only the last one known and
    // proves nothing about the update.
    expect(watchStep(offlineStatus(status({})), '2.4.1')).toEqual({ kind: 'wait' });
    expect(watchStep(status({ update: { status: 'installing' } }), '2.4.1')).toEqual({ kind: 'wait' });
    // The end is recognised by a version other than the one the watch started from, whatever the
    // update status says.
    expect(watchStep(status({ version: '2.5.0', update: { status: 'current' } }), '2.4.1')).toEqual({
      kind: 'updated',
      message: { text: 'Обновлено до 2.5.0. Перезагружаем админку…', bad: false },
    });
    expect(watchStep(status({ update: { status: 'error', error: 'нет места на диске' } }), '2.4.1')).toEqual({
      kind: 'failed',
      message: { text: 'Обновление: нет места на диске', bad: true },
    });
  });

  it('the version tile says the update runs while watched and names the site version otherwise', () => {
    const s = status({ update: { status: 'available', latest: '2.5.0' } });
    expect(versionTile(s, false)).toEqual({ tone: 'warn', value: 'есть новая версия', note: 'на сайте 2.5.0' });
    // While watching, both the stored status and the site version give way to the running update.
    expect(versionTile(s, true)).toEqual({ tone: 'warn', value: 'обновляется', note: '' });
    // Without an update record there is no status to label, so a dash is shown and the tone stays
    // ok.
    expect(versionTile(status({}), false)).toEqual({ tone: 'ok', value: '—', note: '' });
  });
});

describe('the till tile', () => {
  it('keeps the last answer but says the server does not answer when the status fails', () => {
    const s = status({ cashHost: '10.0.0.5', station: 3 });
    expect(tillTile(s)).toEqual({ tone: 'ok', value: 'на связи', note: '10.0.0.5 · станция 3' });
    // The note is built before the offline check, so the last known host and station remain under
    // the new value.
    expect(tillTile(offlineStatus(s))).toEqual({ tone: 'bad', value: 'сервер не отвечает', note: '10.0.0.5 · станция 3' });
    // An error text from the till replaces the host and station in the note.
    expect(tillTile(status({ cash: 'error', cashError: 'касса не отвечает: timeout' }))).toMatchObject({ tone: 'bad', value: 'нет связи', note: 'касса не отвечает: timeout' });
    // With no earlier answer the host is empty and the station null, which leaves only the
    // separator and a dash.
    expect(tillTile(offlineStatus(null)).note).toBe(' · станция —');
  });

  it('an answer that is no record is no status', () => {
    expect(readStatus(null)).toBeNull();
    expect(readStatus([])).toBeNull();
  });

  // A form read from an answer that is not the record would be saved back over what is stored.
  it.each<[string, (body: unknown) => unknown, unknown, boolean]>([
    ['cash form', readCashForm, {}, false],
    ['cash form', readCashForm, { host: '192.168.1.20:2048', login: 'http', station: 1 }, true],
    ['reports form', readReportsForm, { server: 'SQL' }, false],
    ['reports form', readReportsForm, { enabled: false }, true],
    ['connection test', readProbe, { version: '7.6' }, false],
    ['connection test', readProbe, { stations: [{ name: 'без id' }] }, false],
    ['connection test', readProbe, { stations: [] }, true],
  ])('%s of %j reads: %s', (_name, read, body, reads) => {
    // An empty station list is a valid answer, but a list whose entries all lack an id is refused.
    // The reports form needs a boolean enabled, so false still reads; the cash form needs host and
    // login as texts.
    expect(read(body) !== null).toBe(reads);
  });
});

describe('the station after a connection test', () => {
  const stations = [
    { id: 3, name: 'Зал', code: '1' },
    { id: 7, name: 'Бар', code: 'BAR' },
  ];
  // The current station is turned into a number only for the comparison, and the original value is
  // returned on a match, so '7' stays a text. Station 5 is neither 3 nor 7, so the first offered
  // id, 3, replaces it.
  it.each([
    ['a station the till does not offer gives way to the first offered', stations, 5, 3],
    ['an offered station stays', stations, 7, 7],
    ['an offered station sent as text stays as it was', stations, '7', '7'],
    ['no station yet takes the first', stations, null, 3],
    ['an empty list leaves the station as it was', [], 5, 5],
  ])('%s', (_, offered, current, expected) => {
    expect(probedStation(offered, current)).toEqual(expected);
  });
});
