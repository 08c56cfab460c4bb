// Writes the app's font files (src/assets/fonts) from the @fontsource subset files: each is cut
// down to the characters the app draws, the ranges in src/assets/fonts/subsets.json, which
// src/app/theme.css names as each face's unicode-range (a unit test keeps the two, and the labels
// of both languages, in step). Nepali: the letters, signs and digits of written Nepali (not the
// Vedic signs, nukta forms or other languages' letters of the Devanagari block), with every
// conjunct the font forms from them. Latin: ASCII and the common typographic signs; another Latin
// letter in a back-end text is drawn in the system's font. The browser picks a face per character
// by its range, so a character outside it falls back to the next font as a whole.
//
// The Devanagari files are mended first:
// The subsets leave the Nepali language system ('NEP ') of the font's substitution table without
// the conjunct features, so under lang="ne" ट्र and ड्र show a visible halant instead of the rakar
// form. This script points every 'NEP ' language system at the script's default one (the
// features Hindi and untagged text get), which is how the complete font shapes Nepali. The patch
// changes two bytes in place, so the WOFF2 stream keeps its layout and is only compressed again.
//
//   node scripts/subset-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsource = join(root, 'node_modules/@fontsource');
const target = join(root, 'src/assets/fonts');
const subsets = JSON.parse(readFileSync(join(target, 'subsets.json'), 'utf8'));

/** The characters of a CSS unicode-range ("U+0901-0903, U+0950"). */
function charactersOf(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) text += String.fromCodePoint(c);
  }
  return text;
}

const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
];

function readBase128(buf, pos) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[pos + i];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, pos + i + 1];
  }
  throw new Error('bad UIntBase128');
}

const tagAt = (buf, pos) => buf.toString('latin1', pos, pos + 4);

/** Points each script's 'NEP ' language system at its default one; returns how many it changed. */
function patchGsub(table) {
  const scriptList = table.readUInt16BE(4);
  const scripts = table.readUInt16BE(scriptList);
  let changed = 0;
  for (let s = 0; s < scripts; s++) {
    const script = scriptList + table.readUInt16BE(scriptList + 2 + s * 6 + 4);
    const defaultOffset = table.readUInt16BE(script);
    const count = table.readUInt16BE(script + 2);
    if (defaultOffset === 0) continue;
    for (let l = 0; l < count; l++) {
      const record = script + 4 + l * 6;
      if (tagAt(table, record) === 'NEP ' && table.readUInt16BE(record + 4) !== defaultOffset) {
        table.writeUInt16BE(defaultOffset, record + 4);
        changed++;
      }
    }
  }
  return changed;
}

function patchWoff2(file) {
  const font = readFileSync(file);
  if (tagAt(font, 0) !== 'wOF2') throw new Error(`${file}: not WOFF2`);
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  if (font.readUInt32BE(28) !== 0 || font.readUInt32BE(40) !== 0) throw new Error(`${file}: has metadata`);
  let pos = 48;
  let offset = 0;
  let gsub;
  for (let i = 0; i < numTables; i++) {
    const flags = font[pos++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = tagAt(font, pos);
      pos += 4;
    }
    const version = flags >> 6;
    let length;
    [length, pos] = readBase128(font, pos);
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    if (transformed) [length, pos] = readBase128(font, pos);
    if (tag === 'GSUB') gsub = { offset, length };
    offset += length;
  }
  if (!gsub) throw new Error(`${file}: no GSUB`);
  const stream = brotliDecompressSync(font.subarray(pos, pos + compressedSize));
  const changed = patchGsub(stream.subarray(gsub.offset, gsub.offset + gsub.length));
  const packed = brotliCompressSync(stream, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: stream.length },
  });
  const header = Buffer.from(font.subarray(0, pos));
  // The file ends on a four-byte boundary, counted from its start.
  const total = (header.length + packed.length + 3) & ~3;
  header.writeUInt32BE(packed.length, 20);
  header.writeUInt32BE(total, 8);
  const bytes = Buffer.alloc(total);
  header.copy(bytes);
  packed.copy(bytes, header.length);
  return { bytes, changed };
}

/** Cuts `woff2` down to the characters of `range`, with the glyphs their shaping reaches. */
const subset = (woff2, range) => subsetFont(woff2, charactersOf(range), { targetFormat: 'woff2' });

mkdirSync(target, { recursive: true });
for (const weight of ['400', '600']) {
  const name = `noto-sans-devanagari-devanagari-${weight}-normal.woff2`;
  const { bytes, changed } = patchWoff2(join(fontsource, 'noto-sans-devanagari/files', name));
  if (changed === 0) throw new Error(`${name}: no Nepali language system to mend`);
  const cut = await subset(bytes, subsets.nepali);
  writeFileSync(join(target, name), cut);
  console.log(`${name}: ${changed} language system(s) mended, ${bytes.length} -> ${cut.length} bytes`);
}
for (const weight of ['400', '500', '700']) {
  const name = `red-hat-display-latin-${weight}-normal.woff2`;
  const whole = readFileSync(join(fontsource, 'red-hat-display/files', name));
  const cut = await subset(whole, subsets.latin);
  writeFileSync(join(target, name), cut);
  console.log(`${name}: ${whole.length} -> ${cut.length} bytes`);
}
