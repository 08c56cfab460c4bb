const DEVANAGARI_DIGITS = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'] as const;

/** Writes every Devanagari digit of `text` as its ASCII digit 0-9; every other character stays as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) =>
    String(DEVANAGARI_DIGITS.indexOf(digit as (typeof DEVANAGARI_DIGITS)[number])),
  );
}

/** Writes every ASCII digit 0-9 of `text` as its Devanagari digit; every other character stays as it is. */
export function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => DEVANAGARI_DIGITS[digit.charCodeAt(0) - 48]);
}
