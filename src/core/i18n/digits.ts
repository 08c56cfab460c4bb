const DEVANAGARI_DIGITS = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'] as const;

/** Writes every ASCII digit 0-9 of `text` as its Devanagari digit; every other character stays as it is. */
export function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => DEVANAGARI_DIGITS[digit.charCodeAt(0) - 48]);
}
