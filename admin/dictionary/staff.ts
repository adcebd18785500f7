// Dictionary part 5: modifiers page, employees page, network printers, PIN texts. The pages
// bring their entries.

export const staffTexts: Readonly<Record<string, string>> = {};
