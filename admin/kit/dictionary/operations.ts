// Dictionary part 3: cash overview, server update and status tiles, connection to the till,
// reports module, cash journal, cash settings, order log.

export const operationsTexts: Readonly<Record<string, string>> = {
  // status tiles and server update
  'загружены в {t}': '{t} da yuklandi',
  ', на сайте {latest}': ', saytda {latest}',
};
