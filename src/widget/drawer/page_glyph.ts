/**
 * The Material icon glyph of a back-end page: "page_icon" read as a whole decimal code point.
 * Nothing (the drawer shows a default icon) when it is missing or not a whole number.
 */
export function pageGlyph(icon: string | null): string | null {
  if (icon === null || !/^\d+$/.test(icon.trim())) return null;
  const code = Number(icon.trim());
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : null;
}
