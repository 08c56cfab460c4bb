/*
 * Checks that theme.css, subsets.json and the label tables agree, without opening a font file. One
 * test compares each declared face's range with the JSON range. The other expands the JSON ranges
 * to code points and lists label characters outside them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import subsets from '@/assets/fonts/subsets.json';
import { APP_LABEL_ROWS } from '@/core/i18n/app_labels';
import { LOCAL_STRING_ROWS } from '@/core/i18n/local_string';

const themeCss = readFileSync(resolve(process.cwd(), 'src/app/theme.css'), 'utf8');

/** The code points of a CSS unicode-range ("U+0901-0903, U+0950"). */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // U+0901-0903 adds three points; U+0950 has no second half, so `to` takes `from` and adds one.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

/** Each face of `family` in theme.css with its file and unicode-range. */
function faces(family: string): { file: string; range: string }[] {
  // A face of the family that lacks a url or unicode-range throws here instead of being skipped.
  return [...themeCss.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map(([, body]) => body!)
    .filter((body) => body.includes(`font-family: '${family}'`))
    .map((body) => ({
      file: /url\('([^']+)'\)/.exec(body)![1]!,
      range: /unicode-range:\s*([^;]+);/.exec(body)![1]!.replace(/\s+/g, ' ').trim(),
    }));
}

const rows = [...LOCAL_STRING_ROWS, ...APP_LABEL_ROWS];
/**
 * Spreading the joined text keeps surrogate pairs whole, and the Set reports a missing character
 * once; whitespace needs no glyph.
 */
const missing = (texts: string[], covered: Set<number>) =>
  [...new Set(texts.join(''))].filter((c) => !covered.has(c.codePointAt(0)!) && !/\s/.test(c));

describe('the font files cut down to what the app draws', () => {
  it.each([
    ['Noto Sans Devanagari', subsets.nepali, 2],
    ['RedHatDisplay', subsets.latin, 3],
  ])('every %s face names its file and the range that file was cut to', (family, range, count) => {
    const declared = faces(family);
    expect(declared).toHaveLength(count);
    for (const face of declared) {
      expect(face.file).toMatch(/^\.\.\/assets\/fonts\/[\w-]+\.woff2$/);
      // Compared as text, so the same ranges in another order fail.
      expect(face.range).toBe(range);
    }
  });

  // Nepali labels also hold Latin letters and signs (names, "SMS", numbers written as the back end sends them).
  it.each([
    ['Nepali', 2, `${subsets.nepali}, ${subsets.latin}`],
    ['English', 1, subsets.latin],
  ] as const)('every character of the %s labels is in a face', (_language, column, range) => {
    expect(
      missing(
        rows.map((row) => row[column]),
        codePoints(range),
      ),
    ).toEqual([]);
  });
});
