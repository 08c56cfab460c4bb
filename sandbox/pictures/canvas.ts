// A tiny RGBA raster with the few drawing operations the sandbox's pictures need, encoded as PNG
// with pngjs. Text uses a built-in 5 x 7 pixel font (capitals, digits and some punctuation).

import { PNG } from 'pngjs';

/**
 * Red, green and blue, each from 0 to 255; fractions are allowed, since put rounds after blending.
 */
export type Rgb = readonly [number, number, number];
/**
 * x and y in pixels from the top left corner, with y growing downwards. Fractions are allowed: the
 * centre of pixel (0, 0) lies at (0.5, 0.5).
 */
export type Point = readonly [number, number];

/**
 * Each glyph is seven rows of five characters, where "#" is a drawn pixel. A new glyph must keep
 * that size, because text reads exactly 7 by 5 cells, and its key must be a capital where the
 * letter has one.
 */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '/': ['.....', '....#', '...#.', '..#..', '.#...', '#....', '.....'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
};

/**
 * The shapes all end in put, which clips and blends one pixel at a time, so drawing order matters:
 * a later shape covers or tints what is already there.
 */
export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row from the top. On a canvas 10 wide,
   * pixel (2, 1) starts at byte (1 * 10 + 2) * 4 = 48.
   */
  private readonly data: Buffer;

  /**
   * The buffer starts as zeros, which is transparent black; filling it with the background makes
   * every pixel opaque before anything is blended.
   */
  constructor(width: number, height: number, background: Rgb = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Expects whole coordinates and an alpha from 0 to 1. Points outside are dropped, because a
   * negative x would otherwise land in the row above. Black at alpha 0.25 over a channel of 200
   * gives 0 * 0.25 + 200 * 0.75 = 150.
   */
  private put(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    this.data[i] = Math.round(colour[0] * alpha + this.data[i]! * keep);
    this.data[i + 1] = Math.round(colour[1] * alpha + this.data[i + 1]! * keep);
    this.data[i + 2] = Math.round(colour[2] * alpha + this.data[i + 2]! * keep);
    this.data[i + 3] = 255;
  }

  /**
   * Rounds the two edges, not the width, so rectangles that share a fractional edge meet without a
   * gap or an overlap. With x = 1.4 and w = 1.2 the edges are 1 and 3, which fills columns 1 and
   * 2.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) for (let px = x0; px < x1; px += 1) this.put(px, py, colour, alpha);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 on the first row to 1 on the last; of 5 rows, row 2 gets 0.5. The test avoids
      // dividing by zero on a canvas one pixel high.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const colour: Rgb = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x += 1) this.put(x, y, colour, 1);
    }
  }

  /** A filled disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1, inner = 0): void {
    // Squared distances are compared, which saves a square root per pixel. With inner at 0, the
    // lower limit excludes nothing and the disc is full.
    const r2 = radius * radius;
    const i2 = inner * inner;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y += 1) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x += 1) {
        // Measured from the pixel's centre. For radius 2 around (5, 5), pixel (3, 4) has 2.25 +
        // 0.25 = 2.5, within 4, and is drawn; pixel (3, 3) has 4.5 and is not.
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const d2 = dx * dx + dy * dy;
        if (d2 <= r2 && d2 >= i2) this.put(x, y, colour, alpha);
      }
    }
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly Point[], colour: Rgb, alpha = 1): void {
    // Fewer than three points enclose no area, and an empty list would make the minimum and
    // maximum below infinite.
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const minY = Math.max(0, Math.floor(Math.min(...ys)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = minY; y <= maxY; y += 1) {
      // Each row is sampled along its middle, and the edges crossing that height are collected.
      const scan = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [x1, y1] = points[i]!;
        const [x2, y2] = points[(i + 1) % points.length]!;
        // One end is inclusive and the other exclusive, so a corner lying exactly on the scan line
        // is not counted twice where an edge passes through it. Horizontal edges never match,
        // which also keeps the division below from having a zero divisor.
        if ((y1 <= scan && y2 > scan) || (y2 <= scan && y1 > scan)) {
          crossings.push(x1 + ((scan - y1) / (y2 - y1)) * (x2 - x1));
        }
      }
      crossings.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit, so the space between two pairs stays empty.
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Fills the pixels whose centres lie between the crossings: 2.0 and 5.0 give columns 2, 3
        // and 4. Columns outside the canvas are left to put.
        for (let x = Math.ceil(crossings[i]! - 0.5); x <= Math.floor(crossings[i + 1]! - 0.5); x += 1)
          this.put(x, y, colour, alpha);
      }
    }
  }

  /** A straight stroke of the given width with round ends. */
  line(from: Point, to: Point, width: number, colour: Rgb, alpha = 1): void {
    const [x1, y1] = from;
    const [x2, y2] = to;
    // A stroke whose ends coincide would divide by zero; with 1 the offsets become 0 and the two
    // end circles still draw a dot.
    const length = Math.hypot(x2 - x1, y2 - y1) || 1;
    // The offset is perpendicular to the stroke and half its width long. From (0, 0) to (10, 0) at
    // width 4 it is (0, 2), so the body spans y from -2 to 2.
    const nx = (-(y2 - y1) / length) * (width / 2);
    const ny = ((x2 - x1) / length) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      colour,
      alpha,
    );
    this.circle(x1, y1, width / 2, colour, alpha);
    this.circle(x2, y2, width / 2, colour, alpha);
  }

  /** Width in pixels of a text drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    // Each character takes five columns and one of spacing, with no spacing after the last. "AB"
    // at scale 2 is (12 - 1) * 2 = 22 pixels wide.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  /**
   * x and y give the top left corner. Lower case is drawn as capitals; a space or a character
   * without a glyph draws nothing but still moves the cursor, so the spacing agrees with
   * textWidth.
   */
  text(text: string, x: number, y: number, scale: number, colour: Rgb, alpha = 1): void {
    let cursor = Math.round(x);
    for (const char of text.toUpperCase()) {
      const glyph = GLYPHS[char];
      if (glyph) {
        for (let row = 0; row < 7; row += 1) {
          for (let col = 0; col < 5; col += 1) {
            if (glyph[row]![col] === '#')
              this.rect(cursor + col * scale, Math.round(y) + row * scale, scale, scale, colour, alpha);
          }
        }
      }
      cursor += 6 * scale;
    }
  }

  /**
   * Colour type 2 stores RGB without alpha, which loses nothing because put leaves every pixel
   * opaque. The pixels are copied, so the canvas can still be drawn on afterwards.
   */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // zlib's default strategy: pngjs's own default (run-length only) makes these gradients twice
    // as large.
    return PNG.sync.write(png, { colorType: 2, deflateStrategy: 0 });
  }
}

/** Splits a text into lines of at most `maxChars` characters, at spaces. */
export function wrapText(text: string, maxChars: number): string[] {
  // Fills each line greedily: "FREE OIL CHANGE" at 8 gives "FREE OIL" and "CHANGE", the 1 counting
  // the joining space. A word longer than maxChars is not cut and takes a line of its own. Blank
  // text gives an empty list.
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= maxChars) current += ` ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}
