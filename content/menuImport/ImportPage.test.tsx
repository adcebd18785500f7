/*
 * Drives the whole import page through its file chooser and buttons, with `fakeServer` answering
 * its requests. The cases follow a file from its bytes to the request body and on to the drawn
 * table, and check that an answer of the wrong shape shows up as an alert. A test first waits for
 * a button, because the page draws its buttons once both lists have loaded.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { forgetAiStatus } from '../ai/aiStatus';
import { fakeServer } from '../../office/testing';
import { ImportPage } from './ImportPage';

// The import page against a stand-in server: answers that are not a check result, a file
// that replaces the last one only when it reads, and the dry run after each change.

const lists = {
  'GET /admin/api/products': () => ({ body: { rk7: [{ sifr: 1101, code: 101, name: 'Плов', price: 45000, active: true }], rows: [] } }),
  'GET /admin/api/categories': () => ({ body: { rows: [], rk7: [] } }),
};
/**
 * One new dish and no category. The summary carries the counts the page reads for its check line,
 * including the zeros.
 */
const checkAnswer = {
  summary: { categories: { create: 0, update: 0, error: 0 }, products: { create: 1, update: 0, unchanged: 0, error: 0 }, images: { download: 0 } },
  categories: [],
  products: [{ index: 0, input: '1101', rk7_sifr: 1101, rk7_name: 'Плов', matchedBy: 'sifr', action: 'create', changes: ['name_uz'], warnings: [] }],
};

/** Chooses a file in the page's file chooser (jsdom's own files cannot be read, Node's can). */
function choose(name: string, text: string | Uint8Array) {
  const input = screen.getByTestId('import-file') as HTMLInputElement;
  // A file input's `files` cannot simply be given an array, so the property is defined on the
  // element itself. `configurable` lets a second choice in the same test define it again.
  Object.defineProperty(input, 'files', { value: [Object.assign(new NodeBlob([text]), { name })], configurable: true });
  fireEvent.change(input);
}

// Keeps an AI status learnt in one test from carrying over into the next.
afterEach(forgetAiStatus);

describe('import page', () => {
  it.each([
    ['an answer without its summary', { products: [] }],
    ['an answer whose lines are not a list', { summary: {}, products: 'none' }],
  ])('shows %s as a failure, never as an empty check', async (_, body) => {
    fakeServer({ ...lists, 'POST /admin/api/menu/batch': () => ({ body }) });
    render(<ImportPage />);
    await screen.findByText('Загрузить файл');
    choose('menu.csv', 'sifr;Nomi UZ\n1101;Osh');
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    // The failed check must leave no summary line, while the file stays chosen: reading it
    // succeeded, and only the server's answer was bad.
    expect(screen.queryByText(/^Проверка:/)).toBeNull();
    expect(screen.getByText('Файл: menu.csv, строк: 1')).toBeTruthy();
  });

  it('checks a file as the batch with dryRun and keeps it when the next file does not read', async () => {
    const server = fakeServer({ ...lists, 'POST /admin/api/menu/batch': () => ({ body: checkAnswer }) });
    render(<ImportPage />);
    await screen.findByText('Загрузить файл');
    choose('menu.csv', 'sifr;Nomi UZ;Bo‘lim\n1101;Osh;Плов');
    await screen.findByText('Проверка: разделов новых 0, изменится 0; блюд новых 1, изменится 0, без изменений 0, ошибок 0; фото к загрузке: 0');
    // One row yields two entries: the category cell becomes a category of its own and is also
    // named on the dish. The sifr arrives as the number 1101, not as the cell's text.
    expect(server.changes()).toEqual([
      { method: 'POST', path: '/admin/api/menu/batch', body: { categories: [{ name_ru: 'Плов' }], products: [{ rk7_sifr: 1101, name_uz: 'Osh', category: 'Плов' }], dryRun: true } },
    ]);
    // The dish table is drawn last, so the last row of the page is its only dish. The empty cells
    // are photos and remarks.
    const dishRow = screen.getAllByRole('row').at(-1)!;
    expect([...dishRow.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['1', '1101', 'Плов sifr', 'новое', 'name_uz', '', '']);
    choose('broken.xlsx', 'not a zip');
    // The earlier file survives because the page replaces it only after a successful read.
    expect((await screen.findByRole('alert')).textContent).toBe('файл не похож на Excel (.xlsx)');
    expect(screen.getByText('Файл: menu.csv, строк: 1')).toBeTruthy();
  });

  it('says which encoding a text file was read in and which columns it read past, in the panel’s language', async () => {
    const server = fakeServer({ ...lists, 'POST /admin/api/menu/batch': () => ({ body: checkAnswer }) });
    render(<ImportPage />);
    await screen.findByText('Загрузить файл');
    // as a Russian-locale spreadsheet program saves it: Windows-1251 (А…я are 0xC0…0xFF there)
    const cp1251 = (text: string) => Uint8Array.from([...text], (c) => (c.charCodeAt(0) < 0x80 ? c.charCodeAt(0) : c.charCodeAt(0) - 0x410 + 0xc0));
    // For example П, 0x41F, becomes 0xCF. A byte such as this followed by another letter of the
    // same range is not valid UTF-8, which makes the encoding recognisable.
    choose('menu.csv', cp1251('sifr;Название RU;Вес\n1101;Плов;350'));
    await screen.findByText(/^Проверка:/);
    expect(screen.getByText('Кодировка файла: Windows-1251')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Эти колонки не распознаны, их ячейки не загружаются: «Вес»');
    // `toMatchObject` looks at the listed fields alone. The name shows that the bytes were decoded
    // properly, and the unknown weight column did not stop the row.
    expect(server.changes()[0].body).toMatchObject({ products: [{ rk7_sifr: 1101, name_ru: 'Плов' }] });
  });

  it('shows a malformed export as a failure and offers no file', async () => {
    fakeServer({ ...lists, 'GET /admin/api/menu/export': () => ({ body: { products: [] } }) });
    render(<ImportPage />);
    // The answer is refused while it is being read, before a workbook is built or offered for
    // download.
    fireEvent.click(await screen.findByText('Скачать шаблон / текущее меню'));
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
  });
});
