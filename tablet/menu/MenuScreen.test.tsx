import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { tabletApi } from '../../hall/api';
import { emptyStopList, type StopListState } from '../../hall/stoplist';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import { withShellActions, type ShellActions } from '../../hall/shellActions';
import type { BannerRecord, MenuPayload, Product, SearchAnswer } from '../../hall/wire';
import { MenuScreen, type MenuCart, type MenuScreenProps, type MenuShell } from './MenuScreen';
import { useMenuBrowsing, type MenuBrowsing } from './useMenuBrowsing';
import { firstTiles, stepTiles } from '../../hall/menu/useProgressiveSections';
import type { PhotoProps } from '../../hall/menu/Photo';

// Every tile draws its photo each time it is drawn itself: the photo's label names the
// tiles drawn, for the cases that check which tiles a change redraws.
const drawnTiles = vi.hoisted(() => [] as string[]);
vi.mock('../../hall/menu/Photo', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../hall/menu/Photo')>();
  return {
    ...actual,
    Photo(props: PhotoProps) {
      drawnTiles.push(props.label);
      return <actual.Photo {...props} />;
    },
  };
});

const dish = (sifr: number, name: string, extra: Partial<Product> = {}): Product => ({
  sifr,
  name,
  description: '',
  ingredients: '',
  price: 30000,
  images: [],
  tags: [],
  ...extra,
});

const shurpa = dish(1001, 'Шурпа', { tags: ['hit', 'halal'] });
const lagman = dish(1003, 'Лагман', { tags: ['hit', 'spicy'] });
const plov = dish(1101, 'Ташкентский плов', { tags: ['hit'], price: 45000 });
const kazy = dish(1102, 'Казы', { price: 45000, weight: { dec: 3, unit: 'кг' } });
const baklava = dish(2001, 'Пахлава');
const water = dish(9001, 'Вода');

const menuOf = (banners: BannerRecord[] = []): MenuPayload => ({
  version: '1',
  categories: [
    {
      id: 1,
      name: 'Кухня',
      products: [],
      children: [
        { id: 11, name: 'Супы', products: [shurpa, lagman], children: [] },
        { id: 12, name: 'Плов', products: [plov, kazy], children: [] },
      ],
    },
    { id: 2, name: 'Десерты', products: [baklava], children: [] },
  ],
  uncategorized: [water],
  settings: { title: 'Чайхана', logo: '', banners },
});

const stopped = (sifrs: number[], hide: boolean): StopListState => ({
  rows: new Map(sifrs.map((sifr) => [sifr, { sifr, stop: true }])),
  hide,
  version: '2',
});

const answer = (...products: Product[]): SearchAnswer => ({ rows: products.map((product) => ({ product })) });

// One record for the harness's life, as the owner holds it: a new menu object would rebuild everything.
const defaultMenu = menuOf();

// The screen's props with the shell's pieces and actions taken one by one, and the display language.
type HarnessProps = Partial<Omit<MenuScreenProps, 'browsing' | 'shell'> & MenuShell & ShellActions> & { lang?: string; onBrowsing?(b: MenuBrowsing): void };

function Harness({ onBrowsing, lang = 'ru', ...props }: HarnessProps) {
  const browsing = useMenuBrowsing(lang);
  onBrowsing?.(browsing);
  const { mode = 'guest', boundTable = null, onTablePill = () => {}, switchLabel = 'Официант', onSwitch = () => {}, onOpenSettings = () => {}, ...rest } = props;
  const shell: MenuShell = { mode, boundTable, onTablePill };
  const screen = <MenuScreen menu={defaultMenu} stoplist={emptyStopList} active browsing={browsing} shell={shell} {...rest} />;
  return withDisplayLanguage(withShellActions(screen, { switchLabel, onSwitch, onOpenSettings }), lang);
}

const sectionTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const tileNames = (root: HTMLElement = document.body) =>
  within(root)
    .queryAllByRole('heading', { level: 3 })
    .filter((h) => h.classList.contains('dish-tile__name'))
    .map((h) => h.textContent);
const sectionById = (id: string) => document.querySelector<HTMLElement>(`section[data-section="${id}"]`);
const rail = () => within(screen.getByRole('navigation'));
const later = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // jsdom has no scrollIntoView; tests that need it put a spy on the prototype
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('sections', () => {
  it.each([
    ['no categories', { ...defaultMenu, categories: [], uncategorized: [] }],
    ['categories without a dish', { ...defaultMenu, categories: [{ id: 1, name: 'Кухня', products: [], children: [] }], uncategorized: [] }],
  ])('says that not one dish came when the menu holds %s, never a blank column', (_name, menu) => {
    render(<Harness menu={menu} />);
    expect(screen.getByRole('status').textContent).toBe('Сервер меню не прислал ни одного блюда');
    expect(sectionTitles()).toEqual([]);
  });

  it('keeps a name’s bidi controls inside the name: the tile writes it in an isolate', () => {
    const hostile = dish(3001, '\u202Eвалхап', { tags: ['spicy'] });
    render(<Harness menu={{ ...defaultMenu, uncategorized: [hostile] }} />);
    const name = screen.getByText('\u202Eвалхап');
    expect(name.tagName).toBe('BDI');
    // the pepper stays outside it, after the name
    expect(name.closest('.dish-tile__name')!.textContent).toBe('\u202Eвалхап 🌶️');
  });

  it('draws recommended, each category with its blocks, then the uncategorized dishes', () => {
    render(<Harness />);
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Десерты', 'Все']);
    // Кухня has no dishes of its own: only its children's blocks, under their names
    const kitchen = sectionById('1')!;
    expect(within(kitchen).getAllByRole('heading', { level: 3 }).filter((h) => h.className === 'menu-block__title').map((h) => h.textContent)).toEqual([
      'Супы',
      'Плов',
    ]);
    expect(kitchen.querySelector('#\\31 1')?.getAttribute('data-section')).toBe('11');
    expect(tileNames(sectionById('__hits')!)).toEqual(['Шурпа', 'Лагман 🌶️', 'Ташкентский плов']);
    expect(rail().getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Рекомендуем',
      'Кухня',
      'Супы',
      'Плов',
      'Десерты',
      '⇄ Официант',
      'Настройки планшета',
    ]);
  });

  it('draws a weight dish’s price per unit, a placeholder from the name, and the cart badge when given', () => {
    const quantities = new Map([
      [1102, 1.25],
      [1001, 2],
    ]);
    const { rerender } = render(<Harness cartQuantities={quantities} />);
    const kazyTile = screen.getByText('Казы').closest('article')!;
    expect(within(kazyTile).getByText('45 000 / кг')).toBeTruthy();
    expect(kazyTile.querySelector('.photo-placeholder')?.textContent).toBe('К');
    expect(kazyTile.querySelector('.dish-tile__badge')?.textContent).toBe('1,25');
    const shurpaTiles = screen.getAllByText('Шурпа').map((el) => el.closest('article')!);
    expect(shurpaTiles.map((t) => t.querySelector('.dish-tile__badge')?.textContent)).toEqual(['2', '2']);

    rerender(<Harness />);
    expect(document.querySelector('.dish-tile__badge')).toBeNull();
  });

  it('with the stop-list marks stopped dishes, or hides them everywhere with the hide flag', async () => {
    const search = vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(baklava, plov));
    const { rerender } = render(<Harness stoplist={stopped([2001, 1101], false)} />);
    const baklavaTile = screen.getByText('Пахлава').closest('article')!;
    expect(baklavaTile.className).toContain('dish-tile--stopped');
    expect(within(baklavaTile).getByText('Нет в наличии')).toBeTruthy();
    expect(screen.getAllByText('Нет в наличии')).toHaveLength(3); // plov twice: recommended and its block

    rerender(<Harness stoplist={stopped([2001, 1101], true)} />);
    expect(screen.queryByText('Нет в наличии')).toBeNull();
    expect(tileNames(sectionById('__hits')!)).toEqual(['Шурпа', 'Лагман 🌶️']);
    // Десерты lost its only dish: no section, but its rail button stays
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Все']);
    expect(rail().getByRole('button', { name: 'Десерты' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'п' } });
    await later(250);
    expect(search).toHaveBeenCalledOnce();
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 0']);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  });

  it('shows hostile dish fields as text and survives broken records', () => {
    const hostile = {
      sifr: 'x',
      name: '<img src=x onerror="alert(1)">',
      description: null,
      price: 'дорого',
      images: 'not-a-list',
      tags: 'hit',
      weight: 'кг',
    } as unknown as Product;
    const menu = {
      version: '1',
      categories: [{ id: 5, name: 'Разное', products: [hostile] }, { id: 6 }, null],
      settings: null,
    } as unknown as MenuPayload;
    render(<Harness menu={menu} />);
    const tile = screen.getByText('<img src=x onerror="alert(1)">').closest('article')!;
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.price')).toBeNull();
    expect(sectionTitles()).toEqual(['Разное']);
    expect(screen.getByText('r_keeper')).toBeTruthy();
  });
});

describe('a long menu', () => {
  // 30 categories of 20 dishes: 600 tiles
  const big: MenuPayload = {
    ...menuOf(),
    categories: Array.from({ length: 30 }, (_, c) => ({
      id: 100 + c,
      name: `Раздел ${c}`,
      products: Array.from({ length: 20 }, (_, i) => dish(10000 + c * 100 + i, `Блюдо ${c}.${i}`)),
      children: [],
    })),
    uncategorized: [],
  };

  it('draws the first screen at once and the rest in steps; a rail press draws its section at once', async () => {
    Element.prototype.scrollIntoView = vi.fn();
    const { unmount } = render(<Harness menu={big} />);
    const first = document.querySelectorAll('.dish-tile').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(60);
    // each step is one short task; effects settle per act, so step through them
    for (let step = 0; step < 20; step++) await later(16);
    expect(document.querySelectorAll('.dish-tile')).toHaveLength(600);
    unmount();

    render(<Harness menu={big} />);
    fireEvent.click(rail().getByRole('button', { name: 'Раздел 29' }));
    expect(document.querySelectorAll('.dish-tile')).toHaveLength(600);
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts[0]).toBe(sectionById('129'));
  });

  it('draws only the first screen at first, cut inside a section across its blocks, under the whole section’s size hint', async () => {
    const blocks: MenuPayload = {
      ...menuOf(),
      categories: [
        {
          id: 1,
          name: 'Кухня',
          products: [],
          children: [11, 12, 13].map((id) => ({
            id,
            name: `Блок ${id}`,
            products: Array.from({ length: 5 }, (_, i) => dish(id * 100 + i, `Блюдо ${id}.${i}`)),
            children: [],
          })),
        },
      ],
      uncategorized: [],
    };
    const names = [11, 12, 13].flatMap((id) => Array.from({ length: 5 }, (_, i) => `Блюдо ${id}.${i}`));
    render(<Harness menu={blocks} />);
    expect(tileNames()).toEqual(names.slice(0, firstTiles));
    // rows of four for the three blocks of five: the estimate of the whole section, kept while it fills
    expect(sectionById('1')!.style.getPropertyValue('--rows4')).toBe('6');
    await later(16);
    expect(tileNames()).toEqual(names);
    expect(sectionById('1')!.style.getPropertyValue('--rows4')).toBe('6');
  });

  it('shows a search that finds most of the menu in the same steps, starting over for each new answer', async () => {
    const all = big.categories.flatMap((c) => c.products as Product[]);
    vi.spyOn(tabletApi, 'search').mockResolvedValueOnce(answer(...all)).mockResolvedValueOnce(answer(...all.slice(0, 300)));
    render(<Harness menu={big} />);
    for (let step = 0; step < 20; step++) await later(16);
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    const type = (value: string) => fireEvent.input(screen.getByRole('searchbox'), { target: { value } });
    const results = () => sectionById('__search')?.querySelectorAll('.dish-tile').length;

    type('б');
    await later(250);
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 600']);
    expect(results()).toBe(firstTiles);
    await later(16);
    expect(results()).toBe(firstTiles + stepTiles);

    type('бл');
    await later(250);
    expect(results()).toBe(firstTiles);
    for (let step = 0; step < 20; step++) await later(16);
    expect(tileNames()).toEqual(all.slice(0, 300).map((d) => d.name));
  });
});

describe('search', () => {
  const openSearch = () => fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
  const type = (value: string) => fireEvent.input(screen.getByRole('searchbox'), { target: { value } });

  it('waits for 250 ms of quiet, sends the text as typed and shows the answer in place of the menu', async () => {
    const search = vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov, kazy));
    render(<Harness />);
    openSearch();
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    type('пл');
    await later(200);
    type('плов ');
    await later(200);
    expect(search).not.toHaveBeenCalled();
    await later(50);
    expect(search).toHaveBeenCalledExactlyOnceWith('плов ', 'ru');
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 2']);
    expect(tileNames()).toEqual(['Ташкентский плов', 'Казы']);

    // the clear button empties the text and brings the menu back; nothing more is asked
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await later(1000);
    expect(search).toHaveBeenCalledOnce();
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Десерты', 'Все']);
  });

  it('requests nothing for blanks, and restarts the wait on a language change', async () => {
    const search = vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov));
    const { rerender } = render(<Harness />);
    openSearch();
    type('   ');
    await later(1000);
    expect(search).not.toHaveBeenCalled();
    expect(sectionTitles()).toContain('Кухня');

    type('plov');
    await later(200);
    rerender(<Harness lang="en" />);
    await later(200);
    expect(search).not.toHaveBeenCalled();
    await later(50);
    expect(search).toHaveBeenCalledExactlyOnceWith('plov', 'en');
  });

  it('a failed search shows the nothing-found box; a late answer to an older text is dropped', async () => {
    let answerOld: (a: SearchAnswer) => void = () => {};
    const search = vi
      .spyOn(tabletApi, 'search')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockRejectedValueOnce(new Error('нет связи с сервером меню'));
    render(<Harness />);
    openSearch();
    type('чай');
    await later(250);
    type('чай зелёный');
    await later(250);
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();

    await act(async () => answerOld(answer(plov)));
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(tileNames()).toEqual([]);
  });

  it('closing the box clears the text and the results', async () => {
    vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov));
    render(<Harness />);
    openSearch();
    type('плов');
    await later(250);
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 1']);
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента', pressed: true }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Меню' })).toBeTruthy();
    expect(sectionTitles()[0]).toBe('Рекомендуем');
  });
});

describe('banners', () => {
  const banner = (id: string, products: (number | string)[]): BannerRecord => ({
    id,
    kind: 'promo',
    title_ru: `Баннер ${id}`,
    products,
  });
  const banners = [banner('one', [1101, 424242]), banner('many', ['1001', 1003, 777]), banner('none', [424242])];
  const press = (id: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`Баннер ${id}`) }));

  it('one known dish opens its card; an unknown id alone does nothing', () => {
    const onOpenDish = vi.fn();
    render(<Harness menu={menuOf(banners)} onOpenDish={onOpenDish} />);
    press('one');
    expect(onOpenDish).toHaveBeenCalledExactlyOnceWith(plov);
    press('none');
    expect(onOpenDish).toHaveBeenCalledOnce();
    expect(sectionTitles()[0]).toBe('Рекомендуем');
  });

  it('several dishes show as a list under the banner’s heading until “all menu” is pressed', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const search = vi.spyOn(tabletApi, 'search');
    render(<Harness menu={menuOf(banners)} />);
    press('many');
    expect(sectionTitles()).toEqual(['Акция · Баннер many']);
    expect(tileNames()).toEqual(['Шурпа', 'Лагман 🌶️']);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // the carousel is hidden while results are shown; the list survives the search effect
    expect(screen.queryByRole('button', { name: /Баннер/ })).toBeNull();
    await later(1000);
    expect(search).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Всё меню' }));
    expect(sectionTitles()[0]).toBe('Рекомендуем');
    expect(screen.queryByRole('button', { name: 'Всё меню' })).toBeNull();
  });
});

describe('rail and drawer', () => {
  it('a rail press scrolls to the block, marks it and drops the results; on a phone it closes the drawer', async () => {
    const scrollIntoView = vi.fn();
    Element.prototype.scrollIntoView = scrollIntoView;
    vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov));
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    let browsing!: MenuBrowsing;
    render(<Harness onBrowsing={(b) => (browsing = b)} />);

    fireEvent.click(screen.getByRole('button', { name: 'Меню' }));
    expect(document.querySelector('.menu-rail--open')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'плов' } });
    await later(250);
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 1']);

    fireEvent.click(rail().getByRole('button', { name: 'Плов' }));
    expect(browsing.activeCategory).toBe('12');
    expect(browsing.searchText).toBe('');
    expect(sectionTitles()).toContain('Кухня');
    expect(document.querySelector('.menu-rail--open')).toBeNull();
    expect(scrollIntoView).toHaveBeenCalledExactlyOnceWith({ behavior: 'smooth', block: 'start' });
    expect(scrollIntoView.mock.contexts[0]).toBe(document.getElementById('12'));
    // the sub-entry and its top entry are drawn active
    expect(rail().getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.textContent)).toEqual([
      'Кухня',
      'Плов',
    ]);
  });

  it('the scrim closes the drawer; the rail’s tools call their actions', () => {
    const onSwitch = vi.fn();
    const onOpenSettings = vi.fn();
    render(<Harness onSwitch={onSwitch} onOpenSettings={onOpenSettings} />);
    fireEvent.click(screen.getByRole('button', { name: 'Меню' }));
    fireEvent.click(document.querySelector('.menu-scrim')!);
    expect(document.querySelector('.menu-rail--open')).toBeNull();
    fireEvent.click(rail().getByRole('button', { name: '⇄ Официант' }));
    fireEvent.click(rail().getByRole('button', { name: 'Настройки планшета' }));
    expect([onSwitch.mock.calls.length, onOpenSettings.mock.calls.length]).toEqual([1, 1]);
  });

  it('reset clears category, search and drawer and scrolls back to the top', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov));
    Element.prototype.scrollIntoView = vi.fn();
    let browsing!: MenuBrowsing;
    render(<Harness onBrowsing={(b) => (browsing = b)} />);
    fireEvent.click(rail().getByRole('button', { name: 'Десерты' }));
    fireEvent.click(screen.getByRole('button', { name: 'Меню' }));
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'плов' } });
    await later(250);

    act(() => browsing.reset());
    expect([browsing.activeCategory, browsing.searchText, browsing.results, browsing.bannerTitle, browsing.drawerOpen]).toEqual([
      null,
      '',
      null,
      null,
      false,
    ]);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    expect(sectionTitles()[0]).toBe('Рекомендуем');
  });
});

describe('scroll tracking', () => {
  type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
  let observers: { callback: Callback; options?: IntersectionObserverInit; observed: Element[]; disconnected: boolean }[];

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record;
        constructor(callback: Callback, options?: IntersectionObserverInit) {
          this.record = { callback, options, observed: [] as Element[], disconnected: false };
          observers.push(this.record);
        }
        observe(el: Element) {
          this.record.observed.push(el);
        }
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const entry = (id: string, top: number, isIntersecting = true) => ({
    // the innermost element with the id: a block, after its section in document order
    target: [...document.querySelectorAll(`[data-section="${id}"]`)].at(-1)!,
    isIntersecting,
    boundingClientRect: { top } as DOMRectReadOnly,
  });
  const current = () => rail().getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.textContent);

  it('marks the highest section entering the top band at once and settles it after 400 ms', async () => {
    let browsing!: MenuBrowsing;
    render(<Harness onBrowsing={(b) => (browsing = b)} />);
    const live = observers.at(-1)!;
    expect(live.options).toMatchObject({ root: document.querySelector('main'), rootMargin: '0px 0px -70% 0px' });
    expect(live.observed.map((el) => (el as HTMLElement).dataset.section)).toEqual(['__hits', '11', '12', '2', '__other']);

    act(() => live.callback([entry('12', 40), entry('11', -20), entry('2', 10, false)]));
    expect(current()).toEqual(['Кухня', 'Супы']);
    await later(300);
    act(() => live.callback([entry('12', 5)]));
    expect(current()).toEqual(['Кухня', 'Плов']);
    await later(399);
    expect(browsing.activeCategory).toBeNull();
    await later(1);
    expect(browsing.activeCategory).toBe('12');

    // nothing entering: nothing changes
    act(() => live.callback([entry('2', 10, false)]));
    await later(400);
    expect(browsing.activeCategory).toBe('12');

    // a rail press wins over the last mark and over a settle still waiting
    Element.prototype.scrollIntoView = vi.fn();
    act(() => live.callback([entry('11', 0)]));
    fireEvent.click(rail().getByRole('button', { name: 'Десерты' }));
    expect(current()).toEqual(['Десерты']);
    await later(400);
    expect(browsing.activeCategory).toBe('2');
  });

  it('is rebuilt when the results change, and does not run while the screen is not active', async () => {
    vi.spyOn(tabletApi, 'search').mockResolvedValue(answer(plov));
    const { rerender } = render(<Harness />);
    const first = observers.length;
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'плов' } });
    await later(250);
    expect(observers.length).toBe(first + 1);
    expect(observers[first - 1].disconnected).toBe(true);
    expect(observers.at(-1)!.observed.map((el) => (el as HTMLElement).dataset.section)).toEqual(['__search']);

    rerender(<Harness active={false} />);
    expect(observers.at(-1)!.disconnected).toBe(true);
    const count = observers.length;
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await later(500);
    expect(observers.length).toBe(count);
  });

  it('without IntersectionObserver the menu still works', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Harness />);
    expect(sectionTitles()).toHaveLength(4);
  });
});

describe('header', () => {
  it.each([
    ['a bound table', { sifr: 5, name: '5' }, 'Стол 5'],
    ['no table', null, 'Выберите стол'],
  ])('in the waiter mode with %s both table pills read the table text and lead to the table chooser', (_name, table, text) => {
    const onTablePill = vi.fn();
    render(<Harness mode="waiter" boundTable={table} onTablePill={onTablePill} />);
    const pills = screen.getAllByRole('button', { name: text });
    expect(pills).toHaveLength(2);
    expect(pills.every((pill) => pill.title === 'Сменить стол')).toBe(true);
    fireEvent.click(pills[1]);
    expect(onTablePill).toHaveBeenCalledOnce();
  });

  it('the guest mode has no table pill and no cart controls on tiles', () => {
    render(<Harness mode="guest" />);
    expect(screen.queryByRole('button', { name: /Выберите стол|Стол/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'В заказ' })).toBeNull();
  });

  it('holding the brand for 3 s opens the settings; the brand shows the title', () => {
    const onOpenSettings = vi.fn();
    render(<Harness onOpenSettings={onOpenSettings} />);
    const brand = screen.getByText('Чайхана').closest('.menu-brand')!;
    expect(brand.textContent).toBe('Чайханаресторан');
    fireEvent.touchStart(brand, { touches: [{ clientX: 10, clientY: 10 }] });
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(onOpenSettings).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onOpenSettings).toHaveBeenCalledOnce();
  });

  it('pressing a tile opens its dish when the card action is given', () => {
    const onOpenDish = vi.fn();
    render(<Harness onOpenDish={onOpenDish} />);
    fireEvent.click(within(sectionById('2')!).getByRole('button', { name: 'Пахлава' }));
    expect(onOpenDish).toHaveBeenCalledExactlyOnceWith(baklava);
  });
});

describe('the waiter’s cart on the menu', () => {
  const dressed = dish(2002, 'Плов с добавками', { modifiers: [{ groupSifr: 1, name: 'Добавки', min: 0, items: [{ sifr: 5, name: 'Казы' }] }] });
  const cartMenu: MenuPayload = { ...defaultMenu, uncategorized: [water, dressed] };
  const cartOf = (over: Partial<MenuCart> = {}): MenuCart => ({
    lines: [],
    count: 0,
    total: 0,
    bump: 0,
    onAdd: vi.fn(),
    onSetQuantity: vi.fn(),
    onOpen: vi.fn(),
    ...over,
  });
  const tileOf = (name: string) => screen.getAllByText(name)[0].closest('article')!;

  it('adds a plain dish at once and opens the card of a dish with modifiers or a weight, never as a tile press', () => {
    const cart = cartOf();
    const onOpenDish = vi.fn();
    render(<Harness mode="waiter" menu={cartMenu} cart={cart} onOpenDish={onOpenDish} cartQuantities={new Map([[2002, 2]])} />);
    fireEvent.click(within(tileOf('Вода')).getByRole('button', { name: 'В заказ' }));
    expect(cart.onAdd).toHaveBeenCalledWith(water);
    // the quantity is read after the words (jsdom joins the two without the blank a browser keeps)
    const dressedAdd = within(tileOf('Плов с добавками')).getByRole('button', { name: /^В заказ ?2$/ });
    fireEvent.click(dressedAdd);
    fireEvent.click(within(tileOf('Казы')).getByRole('button', { name: 'В заказ' }));
    expect(onOpenDish.mock.calls.map(([p]) => p.name)).toEqual(['Плов с добавками', 'Казы']);
    expect(cart.onAdd).toHaveBeenCalledOnce();
  });

  it('keeps focus on the tile’s cart control when the add button turns into a stepper, and back', async () => {
    const props = { mode: 'waiter' as const, menu: cartMenu, cartQuantities: new Map<number, number>() };
    const view = render(<Harness {...props} cart={cartOf()} />);
    const holding = cartOf({ lines: [{ sifr: 9001, qty: 1, key: '9001' }], count: 1 });
    const empty = cartOf({ onAdd: vi.fn(() => view.rerender(<Harness {...props} cart={holding} />)) });
    holding.onSetQuantity = vi.fn(() => view.rerender(<Harness {...props} cart={empty} />));
    view.rerender(<Harness {...props} cart={empty} />);
    const add = within(tileOf('Вода')).getByRole('button', { name: 'В заказ' });
    add.focus();
    fireEvent.click(add);
    await later(0);
    expect(document.activeElement).toBe(within(tileOf('Вода')).getByRole('button', { name: '+' }));
    fireEvent.click(within(tileOf('Вода')).getByRole('button', { name: 'Убрать' }));
    await later(0);
    expect(document.activeElement).toBe(within(tileOf('Вода')).getByRole('button', { name: 'В заказ' }));
  });

  it('binds a stepper to a plain dish’s line, and leaves stopped dishes without controls', () => {
    const cart = cartOf({ lines: [{ sifr: 9001, qty: 2, key: '9001' }], count: 2, total: 60000 });
    const onOpenDish = vi.fn();
    render(<Harness mode="waiter" menu={cartMenu} cart={cart} onOpenDish={onOpenDish} cartQuantities={new Map([[9001, 2]])} stoplist={stopped([2001], false)} />);
    const water = within(tileOf('Вода'));
    expect(water.getByRole('group', { name: 'Вода' }).textContent).toBe('2');
    fireEvent.click(water.getByRole('button', { name: '+' }));
    expect(cart.onSetQuantity).toHaveBeenCalledExactlyOnceWith('9001', 3);
    expect(onOpenDish).not.toHaveBeenCalled();
    expect(tileOf('Пахлава').querySelector('.dish-tile__add, .qty')).toBeNull();
  });

  it('keeps a tile’s stepper on its line when a reload moves quantity between lines of the dish', async () => {
    const before = cartOf({ lines: [{ sifr: 9001, qty: 2, key: '9001' }, { sifr: 9001, qty: 1, key: '9001:5' }] });
    const props = { mode: 'waiter' as const, menu: cartMenu, cartQuantities: new Map([[9001, 3]]) };
    const { rerender } = render(<Harness {...props} cart={before} />);
    expect(within(tileOf('Вода')).getByRole('group', { name: 'Вода' }).textContent).toBe('2');
    const after = { ...before, lines: [{ sifr: 9001, qty: 1, key: '9001' }, { sifr: 9001, qty: 2, key: '9001:5' }] };
    rerender(<Harness {...props} cart={after} />);
    await later(0);
    expect(within(tileOf('Вода')).getByRole('group', { name: 'Вода' }).textContent).toBe('1');
  });

  it('redraws only the tile of the dish a cart change touches, and every tile on a language change', async () => {
    const props = { mode: 'waiter' as const, menu: cartMenu };
    drawnTiles.length = 0;
    const before = cartOf({ lines: [{ sifr: 9001, qty: 1, key: '9001' }], count: 1 });
    const { rerender } = render(<Harness {...props} cart={before} cartQuantities={new Map([[9001, 1]])} />);
    await later(0);
    const all = new Set(drawnTiles);
    drawnTiles.length = 0;
    const after = { ...before, lines: [{ sifr: 9001, qty: 2, key: '9001' }], count: 2 };
    rerender(<Harness {...props} cart={after} cartQuantities={new Map([[9001, 2]])} />);
    await later(0);
    expect(new Set(drawnTiles)).toEqual(new Set(['Вода']));
    expect(within(tileOf('Вода')).getByRole('group', { name: 'Вода' }).textContent).toBe('2');

    drawnTiles.length = 0;
    rerender(<Harness {...props} cart={after} cartQuantities={new Map([[9001, 2]])} lang="en" />);
    await later(0);
    expect(new Set(drawnTiles)).toEqual(all);
    expect(within(tileOf('Пахлава')).getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('shows the count on the header’s bag and the count and total on the dock, both opening the cart', () => {
    const cart = cartOf({ count: 3, total: 96000 });
    render(<Harness mode="waiter" menu={cartMenu} cart={cart} />);
    fireEvent.click(screen.getByRole('button', { name: /^Заказ ?3$/ }));
    const dock = document.querySelector<HTMLButtonElement>('.cart-dock__button')!;
    expect(dock.textContent).toBe('Заказ396 000');
    fireEvent.click(dock);
    expect(cart.onOpen).toHaveBeenCalledTimes(2);
  });

  it('gives the guest mode none of it, whatever it is handed', () => {
    render(<Harness mode="guest" menu={cartMenu} cart={cartOf({ count: 1 })} />);
    expect(document.querySelector('.dish-tile__add, .qty, .cart-dock, .menu-bag')).toBeNull();
  });
});
