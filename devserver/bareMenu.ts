import type { Reply } from './http';

// The yardstick of the tablet and QR menu benchmarks: the least a browser must do to show
// the menu's first screen. It asks for the menu answer as the screen's client does (fetch,
// text, JSON parse): the tablet's, or with `answer` another one such as a public menu
// (/__dev/bare-menu?tiles=4&answer=/menu/public/navruz%3Flang%3D). Then it draws the first
// `tiles` dishes (image, name, price; recommended ones first, as the screens do) with plain
// DOM in a grid of the screen's proportions (two columns on a phone), and nothing else.
// A page for measuring only: the application never links to it.

const page = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare menu</title>
<style>
  body { margin: 0; background: #00f; color: #fff; font-family: Georgia, serif; }
  main { display: grid; grid-template-columns: repeat(4, minmax(0, 1fr)); gap: 14px; padding: 150px 24px 24px 270px; }
  .dish-tile { border: 1px solid rgb(255 255 255 / 0.12); border-radius: 16px; overflow: hidden; background: #1212ff; }
  .dish-tile img { display: block; width: 100%; aspect-ratio: 4 / 3; object-fit: cover; background: #2121ff; }
  .dish-tile h3 { margin: 12px 14px 6px; font-size: 17px; }
  .dish-tile span { display: block; padding: 4px 14px 12px; font-size: 18px; font-weight: 700; }
  @media (max-width: 599px) {
    main { grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 10px; padding: 400px 12px 24px; }
  }
</style>
</head>
<body>
<main></main>
<script>
(async () => {
  const params = new URLSearchParams(location.search);
  const want = Number(params.get('tiles')) || 4;
  const response = await fetch(params.get('answer') || '/api/menu?lang=ru');
  const menu = JSON.parse(await response.text());
  const all = [];
  const walk = (categories) => {
    for (const c of categories) {
      all.push(...c.products);
      walk(c.children || []);
    }
  };
  walk(menu.categories);
  all.push(...(menu.uncategorized || []));
  const hits = all.filter((p) => (p.tags || []).includes('hit')).slice(0, 8);
  const shown = [...new Set([...hits, ...all])].slice(0, want);
  const grid = document.querySelector('main');
  const money = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
  for (const p of shown) {
    const tile = document.createElement('article');
    tile.className = 'dish-tile';
    const img = document.createElement('img');
    img.alt = '';
    if (p.images && p.images[0]) img.src = '/images/' + p.images[0] + '?s=thumb';
    const name = document.createElement('h3');
    name.textContent = p.name;
    const price = document.createElement('span');
    price.textContent = money.format(p.price);
    tile.append(img, name, price);
    grid.append(tile);
  }
})();
</script>
</body>
</html>
`;

export const bareMenuPage = (): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: page,
});
