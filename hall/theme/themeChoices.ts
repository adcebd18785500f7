import type { OrnamentId, OrnamentLayout } from './theme';

// What the design editor offers, by the names it shows them under. The names are admin-panel
// texts (Russian source, shown through the admin text lookup). The engine itself needs none
// of this, so the screens that only apply a theme never load it.

export interface PaletteColour {
  name: string;
  bg: string;
}

/** Background swatches; any other colour may be entered freely. */
export const backgroundPalette: readonly PaletteColour[] = [
  { name: 'Электрик', bg: '#0000ff' },
  { name: 'Кобальт', bg: '#1233c9' },
  { name: 'Тёмно-синий', bg: '#0e1c5e' },
  { name: 'Изумруд', bg: '#0f4d3c' },
  { name: 'Бордо', bg: '#5a1426' },
  { name: 'Шоколад', bg: '#3b2418' },
  { name: 'Графит', bg: '#1d1f24' },
  { name: 'Крем', bg: '#f3ece0' },
  { name: 'Песок', bg: '#e6d6ba' },
];

/** The heading faces by name, in the order of the engine's list. */
export const headingFontNames: readonly { id: string; name: string }[] = [
  { id: 'system-serif', name: 'Классический (Georgia)' },
  { id: 'cormorant', name: 'Cormorant Garamond' },
  { id: 'playfair', name: 'Playfair Display' },
  { id: 'lora', name: 'Lora' },
  { id: 'montserrat', name: 'Montserrat' },
];

/** The body faces by name, in the order of the engine's list. */
export const bodyFontNames: readonly { id: string; name: string }[] = [
  { id: 'system', name: 'Системный' },
  { id: 'manrope', name: 'Manrope' },
  { id: 'montserrat', name: 'Montserrat' },
  { id: 'lora', name: 'Lora' },
];

export const ornaments: readonly { id: OrnamentId; name: string }[] = [
  { id: 'none', name: 'Без орнамента' },
  { id: 'logo', name: 'Логотип ресторана' },
  { id: 'girih', name: 'Гирих (звёзды)' },
  { id: 'lattice', name: 'Решётка' },
  { id: 'dots', name: 'Точки' },
  { id: 'image', name: 'Своя картинка (PNG с прозрачным фоном)' },
];

export const ornamentLayouts: readonly { id: OrnamentLayout; name: string }[] = [
  { id: 'side', name: 'С одной стороны (справа)' },
  { id: 'bottom', name: 'Полосой снизу' },
  { id: 'corners', name: 'По углам (справа сверху и слева снизу)' },
  { id: 'full', name: 'По всему фону' },
];
