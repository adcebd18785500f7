/*
 * Holds the import page's state and ties its steps together. The chosen file and the photos are
 * the source; the photo assignment and the batch are worked out from them and the loaded lists,
 * and the same batch serves the dry run, the AI request and the final write. A change of file or
 * photos gives a new round, which drops the old check and asks for another. AI texts take the same
 * road: once accepted they are merged into the file, so they too are checked before anything is
 * written.
 */
import { useMemo, useRef, useState } from 'react';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { useAction } from '../../common/useAction';
import { useLeaveWarning } from '../../common/useLeaveWarning';
import { AiReview, type ChosenTexts } from '../ai/AiReview';
import type { Suggestions } from '../ai/aiApi';
import { aiEnabled, updateAiStatus, useAiStatus } from '../ai/aiStatus';
import { requestAiTexts } from '../ai/requestAiTexts';
import { contentApi } from '../api';
import { ContentPage } from '../../office/ContentPage';
import { fetchImage } from '../images/fetchImage';
import { PHOTO_ACCEPT } from '../../office/shrink';
import { storePhoto } from '../images/store';
import { PageLoading } from '../../office/PageLoading';
import { ProgressBar } from '../../office/ProgressBar';
import { usePageData } from '../../office/usePageData';
import type { AdminDishRecord, CategoryRecord, ProductsAnswer } from '../wire';
import { offerDownload, writeXlsx, type TypedBytes } from '../sheets';
import { applyImport } from './apply';
import type { BatchResult, MenuExport } from './answers';
import { buildBatch } from './batch';
import { CategoryLines, DishLines } from './BatchTables';
import { exportFileName, menuWorkbook } from './exportMenu';
import { importAiRequest, mergeAiTexts } from './importAi';
import { importApi } from './importApi';
import type { ParsedFile } from './importRecords';
import { readMenuFile } from './parse';
import { assignPhotos } from './photos';
import type { DishTextField } from '../dishes/dishRecord';
import '../../office/buttons.css';
import '../page.css';
import './ImportPage.css';

interface Lists {
  products: ProductsAnswer;
  categories: CategoryRecord[];
}

/**
 * Both lists are asked for at once, and a failure of either fails the load. Of the categories
 * answer only the stored rows are kept.
 */
async function fetchLists(): Promise<Lists> {
  const [products, categories] = await Promise.all([contentApi.products(), contentApi.categories()]);
  return { products, categories: categories.rows };
}

/**
 * `text` is the untranslated phrase with its placeholders; it goes through `adminText` with
 * `values` only when drawn.
 */
interface Progress {
  text: string;
  values?: Record<string, number>;
}

/**
 * What the AI suggested, together with the names and texts of the request it answered, so the
 * review can set new texts beside those that were sent.
 */
interface Review {
  suggestions: Suggestions;
  names: Map<number, string>;
  current: Map<number, Partial<Record<DishTextField, string>>>;
}

/**
 * A folder brings along whatever lies in it, so its files are picked by their ending; SVG is not
 * among these.
 */
const FOLDER_PHOTO = /\.(jpe?g|png|webp)$/i;
/**
 * The name is looked at for SVG as well, because a file may arrive with an empty type.
 */
const isPhotoFile = (f: File) => ['image/jpeg', 'image/png', 'image/webp', 'image/svg+xml'].includes(f.type) || /\.svg$/i.test(f.name);
const LEAVE = 'Импорт ещё идёт. Уйти со страницы?';

// Each file read and each list of photos is a new object: its number names what a dry run was made for.
const versions = new WeakMap<object, number>();
let lastVersion = 0;
/**
 * Null is 0 and real objects count from 1, so no file cannot be mistaken for a file. The same
 * object keeps its number, and the weak map does not keep dropped files in memory.
 */
const versionOf = (value: object | null): number => {
  if (value === null) return 0;
  let n = versions.get(value);
  if (n === undefined) versions.set(value, (n = ++lastVersion));
  return n;
};

/** A file chooser's choice, and the chooser emptied so that the same file can be chosen again. */
const taken = (input: HTMLInputElement): File[] => {
  // Copied into an array first: clearing the input's value empties its `files` too.
  const files = [...(input.files ?? [])];
  input.value = '';
  return files;
};

/**
 * The menu import: a file and photo files are read and matched in the browser, the server
 * checks the batch after every change, the AI may fill gaps, and "Применить" stores the
 * photos and writes the batch. The export offers the current menu as a workbook or JSON.
 */
export function ImportPage() {
  // This one error slot is shared: besides a failed load, the failures of reading, exporting and
  // applying are put here through `setError`.
  const { data: lists, error, setError, reload, retry } = usePageData(fetchLists);
  const [file, setFile] = useState<ParsedFile | null>(null);
  const [photos, setPhotos] = useState<File[]>([]);
  const [applied, setApplied] = useState<BatchResult | null>(null);
  const [progress, setProgress] = useState<Progress | null>(null);
  const [review, setReview] = useState<Review | null>(null);
  const ai = useAiStatus();
  const fileInput = useRef<HTMLInputElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  const folderInput = useRef<HTMLInputElement>(null);

  // Stored dish records by sifr. It is empty until the lists arrive, since hooks have to run on
  // every render and therefore stand before the early return for loading.
  const content = useMemo(() => new Map<number, AdminDishRecord>((lists?.products.rows ?? []).map((r) => [r.rk7_sifr, r])), [lists]);
  // Works without a file too: photos alone can be matched to the r_keeper dishes. Photos that fit
  // no dish come back as `unmatched`.
  const assignment = useMemo(() => assignPhotos(file?.products ?? [], lists?.products.rk7 ?? [], content, photos), [file, photos, lists, content]);
  const batch = useMemo(() => buildBatch(file, assignment, lists?.categories ?? []), [file, assignment, lists]);

  // The dry run after every change of the file or the photos, once the lists are there;
  // only the newest answer counts, and none is drawn for a file or photos it was not made for.
  const round = `${versionOf(file)}:${versionOf(photos)}`;
  // The second file read with the third photo list might give `2:3`; adding a photo changes the
  // second number and so starts a new check. `clearFirst` takes the old answer away at once, which
  // also disables applying until the new one is there. With neither file nor photos nothing is
  // asked.
  const checked = usePageData(() => importApi.check(batch), { key: round, clearFirst: true, enabled: lists !== null && (file !== null || photos.length > 0) });
  const check = checked.data;

  // The file is replaced in `done` alone, so one that cannot be read leaves the previous file and
  // its check standing.
  const reading = useAction((chosen: File) => readMenuFile(chosen), { done: setFile, failed: setError });

  // Both exports fetch the current menu and hand it over as a file; only the file differs.
  const exporting = useAction(
    async (file: (menu: MenuExport) => TypedBytes, extension: string) => offerDownload(file(await importApi.exportMenu()), exportFileName(extension)),
    { failed: setError },
  );

  // Writes the batch that is on the page together with the check made for it. `applyImport` is
  // handed the ways to store a photo and to send, so the network work is named here and the order
  // of steps is left to it.
  const applying = useAction(
    () =>
      applyImport(batch, assignment, content, check, {
        storeFile: (photo) => storePhoto(photo),
        // A photo given by address is fetched first and then stored like a chosen file, so it is
        // shrunk and gets its thumbnail in the same way.
        storeAddress: async (url) => {
          const blob = await fetchImage(url);
          // The last part of the path, without query or fragment: an address ending in
          // `/img/osh.jpg?w=200` gives `osh.jpg`. One ending in a slash gives an empty string,
          // which is why `||` is used and not `??`. The name matters because an SVG is also known
          // by it.
          const name = url.split(/[?#]/)[0].split('/').pop() || 'photo';
          return storePhoto(new File([blob], name, { type: blob.type }));
        },
        send: (b) => importApi.apply(b),
        progress: setProgress,
      }),
    {
      done: (result) => {
        // On success the result stays on screen while the inputs are emptied, so the same batch is
        // not offered again. The lists are then reloaded, because photo matching and the next
        // batch depend on the stored records.
        setProgress(null);
        setApplied(result);
        setFile(null);
        setPhotos([]);
        void reload();
      },
      failed: (failure) => {
        // The file and the photos are left as they were, so the user can try again without
        // choosing them anew.
        setProgress(null);
        setError(failure);
      },
    },
  );

  const filling = useAction(
    async (request: ReturnType<typeof importAiRequest>) => {
      // Shown before the first answer, for example 0 of 40, and then moved on by the callback
      // below.
      setProgress({ text: 'ИИ пишет тексты: {d} из {t}…', values: { d: 0, t: request.items.length } });
      const result = await requestAiTexts(request.items, false, (d, t) => setProgress({ text: 'ИИ пишет тексты: {d} из {t}…', values: { d, t } }));
      return { result, request };
    },
    {
      done: ({ result, request }) => {
        setProgress(null);
        // Taken over even when the run ended in an error, so the page's AI status follows the
        // latest answer.
        if (result.status) updateAiStatus(result.status);
        // An error is shown only when nothing came with it. If some texts arrived before the
        // failure, they are offered for review.
        if (result.error && result.suggestions.size === 0) setError(result.error);
        else setReview({ suggestions: result.suggestions, names: request.names, current: request.current });
      },
      failed: () => setProgress(null),
    },
  );

  // Tied to applying alone: reading, checking and exporting store nothing, so leaving then does
  // not cut a write short.
  useLeaveWarning(applying.busy, adminText(LEAVE));

  // Has to stay below the hooks, whose number and order must be the same on each render. After
  // this line `lists` is known to be there.
  if (!lists) return <PageLoading id="imp-title" title={adminText('Импорт меню')} error={error} onRetry={retry} />;

  // Progress set by a running action wins over the check, and the check over an export.
  const shownProgress: Progress | null =
    progress ?? (checked.loading ? { text: 'Проверяем…' } : exporting.busy ? { text: 'Готовим файл…' } : null);
  // Reading a file shows no progress line, so it has to be named here for the buttons to be
  // disabled meanwhile.
  const busy = shownProgress !== null || reading.busy || applying.busy || filling.busy;

  const loadFile = (chosen: File) => {
    // The last result and an open review go at once, since they belong to the earlier file. The
    // file itself stays until the new one has been read.
    setError(null);
    setApplied(null);
    setReview(null);
    void reading.run(chosen);
  };
  const addPhotos = (chosen: File[]) => {
    setError(null);
    setApplied(null);
    // New photos are added to those already chosen. Building a new array, rather than pushing into
    // the old one, is what gives the list a new version and starts the dry run.
    setPhotos((prev) => [...prev, ...chosen]);
  };

  const exportXlsx = () => {
    setError(null);
    void exporting.run((menu) => writeXlsx(menuWorkbook(menu)), 'xlsx');
  };
  const exportJson = () => {
    setError(null);
    // Writes the menu's `raw` form, indented by two spaces, where the workbook is built from the
    // menu as read.
    void exporting.run((menu) => ({ bytes: new TextEncoder().encode(JSON.stringify(menu.raw, null, 2)), type: 'application/json' }), 'json');
  };

  const apply = () => {
    setError(null);
    void applying.run();
  };

  const fillWithAi = () => {
    // The check tells what the request is made from, so without one there is nothing to ask.
    if (!check) return;
    setError(null);
    const request = importAiRequest(check, batch, lists.products.rk7, content, lists.categories);
    // With no gaps to fill the AI is not called; the review opens with an empty set of suggestions
    // instead.
    if (request.items.length === 0) {
      setReview({ suggestions: new Map(), names: request.names, current: request.current });
      return;
    }
    void filling.run(request);
  };

  const acceptReview = (chosen: ChosenTexts) => {
    setReview(null);
    // Accepted texts go into the file, not to the server. The merged file leads to a new batch and
    // a new dry run, and only applying writes them.
    setFile(mergeAiTexts(file, check, chosen));
  };

  const s = check?.summary;
  // Lines in error or unchanged do not count as work. A check with 3 unchanged dishes and nothing
  // new keeps the button disabled, unless photos were chosen, which are a change in themselves.
  const canApply =
    !!s && !busy && (s.products.create + s.products.update + s.categories.create + s.categories.update > 0 || photos.length > 0);
  const unmatched = assignment.unmatched;
  const fileLine = [
    file ? adminText('Файл: {name}, строк: {n}', { name: file.name, n: file.products.length }) : '',
    photos.length ? adminText('фото: {n}', { n: photos.length }) : '',
    unmatched.length ? adminText('не подошли к блюдам: {list}', { list: unmatched.slice(0, 8).join(', ') + (unmatched.length > 8 ? '…' : '') }) : '',
  ].filter(Boolean);
  const a = applied?.summary;
  // After applying, only the dishes with an error or a warning are listed. They keep their number
  // from the batch, so they can be found in the file.
  const troubled = applied?.products.filter((l) => l.error !== '' || l.warnings.length > 0) ?? [];

  return (
    <ContentPage
      id="imp-title"
      title={adminText('Импорт меню')}
      hint={adminText(
        'Заполните меню из Excel, CSV или JSON: названия и описания на трёх языках, состав, категории, фото. Блюдо находится в r_keeper по sifr, коду или названию. Пустые ячейки ничего не меняют.',
      )}
    >
      <div className="imp-page">
        <div className="imp-buttons">
          <button type="button" className="btn btn--primary" disabled={busy} onClick={() => fileInput.current?.click()}>
            {adminText('Загрузить файл')}
          </button>
          <button type="button" className="btn" disabled={busy} onClick={() => photoInput.current?.click()}>
            {adminText('Добавить фото')}
          </button>
          <button type="button" className="btn" disabled={busy} onClick={() => folderInput.current?.click()}>
            {adminText('Папка с фото')}
          </button>
          <button type="button" className="btn" disabled={busy} onClick={exportXlsx}>
            {adminText('Скачать шаблон / текущее меню')}
          </button>
          <button type="button" className="btn" disabled={busy} onClick={exportJson}>
            JSON
          </button>
          <input
            ref={fileInput}
            type="file"
            hidden
            data-testid="import-file"
            onChange={(e) => {
              // Undefined when the chooser comes back empty; nothing on the page changes then.
              const [chosen] = taken(e.currentTarget);
              if (chosen) loadFile(chosen);
            }}
          />
          <input
            ref={photoInput}
            type="file"
            hidden
            multiple
            accept={PHOTO_ACCEPT}
            data-testid="import-photos"
            onChange={(e) => {
              // `accept` only guides the chooser and can be passed over by the user, so the files
              // are filtered once more.
              const chosen = taken(e.currentTarget).filter(isPhotoFile);
              if (chosen.length) addPhotos(chosen);
            }}
          />
          <input
            ref={folderInput}
            type="file"
            hidden
            multiple
            data-testid="import-folder"
            {...{ webkitdirectory: '' }}
            onChange={(e) => {
              // The folder chooser sets no `accept`, so this filter alone keeps documents and
              // other files out.
              const chosen = taken(e.currentTarget).filter((f) => FOLDER_PHOTO.test(f.name));
              if (chosen.length) addPhotos(chosen);
            }}
          />
        </div>

        <details className="imp-help">
          <summary>{adminText('Какие колонки понимает импорт')}</summary>
          <p>
            {adminText(
              'Код/sifr, sifr, Код, Название r_keeper, Название RU, Название UZ, Название EN, Описание RU, Описание UZ, Описание EN, Состав RU, Состав UZ, Состав EN, Категория, Метки (spicy, veg, halal, new, hit), Скрыто (1), Фото (URL, несколько — через пробел). Лист «Разделы» — разделы с родителем. Фото-файлы подбираются к блюдам по имени файла: «Плов.jpg», «101.jpg» (код), «Плов (2).jpg» — второе фото.',
            )}
          </p>
        </details>

        <ErrorBox error={error ?? checked.error} />

        {shownProgress ? <ProgressBar percent={60} line={adminText(shownProgress.text, shownProgress.values)} /> : null}

        {a ? (
          <>
            <p className="cnt-note cnt-note--ok">
              {adminText('Готово: разделов новых {cc}, изменено {cu}; блюд новых {pc}, изменено {pu}, ошибок {pe}. На планшеты попадёт при синхронизации.', {
                cc: a.categories.create,
                cu: a.categories.update,
                pc: a.products.create,
                pu: a.products.update,
                pe: a.products.error + a.categories.error,
              })}
            </p>
            {troubled.length ? <DishLines lines={troubled} /> : null}
          </>
        ) : null}

        {fileLine.length ? <p className="imp-line">{fileLine.join(' · ')}</p> : null}
        {file?.encoding ? <p className="imp-line cnt-hint">{adminText('Кодировка файла: {encoding}', { encoding: file.encoding })}</p> : null}
        {file?.ignoredColumns?.length ? (
          <p className="adm-warning" role="status">
            {adminText('Эти колонки не распознаны, их ячейки не загружаются: {list}', { list: file.ignoredColumns.map((h) => `«${h}»`).join(', ') })}
          </p>
        ) : null}

        {review ? (
          <AiReview
            suggestions={review.suggestions}
            names={review.names}
            current={review.current}
            busy={false}
            applyLabel="Добавить в импорт"
            onApply={acceptReview}
            onCancel={() => setReview(null)}
          />
        ) : s && check ? (
          <>
            <div className="imp-check">
              <p className="imp-line">
                {adminText('Проверка: разделов новых {cc}, изменится {cu}; блюд новых {pc}, изменится {pu}, без изменений {pn}, ошибок {pe}; фото к загрузке: {ph}', {
                  cc: s.categories.create,
                  cu: s.categories.update,
                  pc: s.products.create,
                  pu: s.products.update,
                  pn: s.products.unchanged,
                  pe: s.products.error + s.categories.error,
                  ph: s.images.download + photos.length - unmatched.length,
                })}
              </p>
              {aiEnabled(ai) ? (
                <button type="button" className="btn" disabled={busy} onClick={fillWithAi}>
                  {adminText('Заполнить с ИИ')}
                </button>
              ) : null}
              <button type="button" className="btn btn--primary" disabled={!canApply} onClick={apply}>
                {adminText('Применить')}
              </button>
            </div>
            {batch.categories.length ? <CategoryLines lines={check.categories} /> : null}
            <DishLines lines={check.products} photos={assignment.byRow} />
          </>
        ) : null}
      </div>
    </ContentPage>
  );
}
