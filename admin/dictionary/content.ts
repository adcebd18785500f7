// Dictionary part 4: weekday abbreviations, banner editor, design editor, dish preview,
// photo controls, categories page, dishes page, dish tags. The pages bring their entries.

export const contentTexts: Readonly<Record<string, string>> = {};
