// The pictures the sandbox serves: banners for the web site's posts and product pictures for the
// portal's "New Arrival" posts. Each is drawn on first request and kept in memory.

import { MANUALS, MODELS, type BodyStyle } from '../seed/models';
import { Canvas, wrapText, type Point, type Rgb } from './canvas';

type Art = BodyStyle | 'electric' | 'mountains' | 'rain' | 'oil' | 'phone' | 'shop' | 'battery';

interface BannerDesign {
  kind: 'banner';
  title: string;
  subtitle: string;
  top: Rgb;
  bottom: Rgb;
  art: Art;
  accent: Rgb;
}

interface ProductDesign {
  kind: 'product';
  name: string;
  price: string;
  body: BodyStyle;
  electric: boolean;
  colour: Rgb;
}

interface ManualDesign {
  kind: 'manual';
  title: string;
  colour: Rgb;
}

/**
 * `kind` tells the designs apart. pictureBytes() sends whatever is neither a banner nor a product
 * to drawManual(), so a new kind needs its own branch there.
 */
type PictureDesign = BannerDesign | ProductDesign | ManualDesign;

const WHITE: Rgb = [255, 255, 255];
const TYRE: Rgb = [34, 34, 40];
const METAL: Rgb = [150, 156, 166];
const BRAND_BLUE: Rgb = [12, 75, 162];

function banner(title: string, subtitle: string, top: Rgb, bottom: Rgb, art: Art, accent: Rgb): BannerDesign {
  return { kind: 'banner', title, subtitle, top, bottom, art, accent };
}

/**
 * Keyed by the file name that pictureBytes() is asked for. The map is built once, when the module
 * loads, from the banners and then the seed's models and manuals; should a name occur twice, the
 * later entry wins.
 */
const PICTURES = new Map<string, PictureDesign>([
  [
    'promo-dashain.png',
    banner('Dashain Dhamaka', 'Free helmet and insurance', [230, 81, 0], [183, 28, 28], 'scooter', [255, 204, 0]),
  ],
  [
    'promo-exchange.png',
    banner('Exchange offer', 'Up to Rs. 40,000 off', [21, 101, 192], [13, 45, 110], 'motorcycle', [255, 193, 7]),
  ],
  [
    'promo-finance.png',
    banner(
      'Zero down payment',
      'Ridge 150 from Rs. 9,999 a month',
      [46, 125, 50],
      [27, 70, 32],
      'motorcycle',
      [200, 230, 201],
    ),
  ],
  [
    'promo-ev-camp.png',
    banner(
      'Free battery check',
      'For E-Volt and E-Glide owners',
      [0, 137, 123],
      [0, 77, 64],
      'battery',
      [178, 255, 89],
    ),
  ],
  [
    'news-e-glide.png',
    banner('New E-Glide', '140 km range, fast charging', [94, 53, 177], [49, 27, 146], 'electric', [179, 157, 219]),
  ],
  [
    'news-butwal.png',
    banner(
      'Now open in Butwal',
      'Sales, service and spare parts',
      [13, 71, 161],
      [26, 35, 126],
      'shop',
      [255, 213, 79],
    ),
  ],
  [
    'news-monsoon.png',
    banner('Monsoon tips', 'Brakes, tyres, visibility', [69, 90, 100], [38, 50, 56], 'rain', [129, 212, 250]),
  ],
  [
    'news-pokhara.png',
    banner(
      'Pokhara service camp',
      'Free wash and safety check',
      [3, 155, 229],
      [1, 87, 155],
      'mountains',
      [255, 255, 255],
    ),
  ],
  ['news-oil.png', banner('Change your oil', 'Every 3,000 km', [255, 160, 0], [230, 81, 0], 'oil', [255, 236, 179])],
  [
    'news-app.png',
    banner('Zerva Connect', 'Your coupons and next service', [12, 75, 162], [8, 40, 94], 'phone', [144, 202, 249]),
  ],
  ...MODELS.map((model): [string, PictureDesign] => [
    model.picture,
    {
      kind: 'product',
      name: model.name,
      price: model.price,
      body: model.body,
      electric: model.fuel === 'electric',
      colour: model.colour,
    },
  ]),
  ...MANUALS.map((manual): [string, PictureDesign] => [
    manual.picture,
    { kind: 'manual', title: manual.title, colour: BRAND_BLUE },
  ]),
]);

/** Draws a two-wheeler into the box (x, y, w), about 0.62 w high. */
function drawVehicle(
  canvas: Canvas,
  style: BodyStyle,
  electric: boolean,
  x: number,
  y: number,
  w: number,
  paint: Rgb,
): void {
  // Turns fractions of the width into canvas points. Both axes scale by w, so the vehicle keeps
  // its proportions at any size: in the box (340, 150, 280), p(0.2, 0.47) is (396, 281.6).
  const p = (px: number, py: number): Point => [x + px * w, y + py * w];
  // Four shrinking discs painted over each other leave a tyre, a rim, a dark centre and a hub. The
  // order matters, because the largest disc would cover the others if it came last.
  const wheel = (cx: number, cy: number, r: number): void => {
    canvas.circle(x + cx * w, y + cy * w, r * w, TYRE);
    canvas.circle(x + cx * w, y + cy * w, r * w * 0.62, METAL);
    canvas.circle(x + cx * w, y + cy * w, r * w * 0.5, [70, 74, 82]);
    canvas.circle(x + cx * w, y + cy * w, r * w * 0.14, METAL);
  };
  if (style === 'motorcycle') {
    // Wheels come first so that the bodywork overlaps them; the shapes below likewise rely on
    // their order.
    wheel(0.2, 0.47, 0.14);
    wheel(0.8, 0.47, 0.14);
    canvas.line(p(0.2, 0.47), p(0.42, 0.38), w * 0.03, [60, 60, 66]);
    canvas.polygon([p(0.34, 0.44), p(0.42, 0.3), p(0.6, 0.3), p(0.64, 0.44)], [64, 66, 72]);
    canvas.polygon([p(0.4, 0.2), p(0.62, 0.17), p(0.68, 0.3), p(0.42, 0.32)], paint);
    canvas.polygon([p(0.16, 0.24), p(0.42, 0.22), p(0.42, 0.28), p(0.2, 0.3)], [40, 40, 44]);
    canvas.polygon([p(0.06, 0.2), p(0.2, 0.23), p(0.22, 0.3), p(0.1, 0.3)], paint);
    canvas.line(p(0.66, 0.17), p(0.8, 0.47), w * 0.025, METAL);
    canvas.line(p(0.6, 0.1), p(0.7, 0.13), w * 0.02, [40, 40, 44]);
    canvas.circle(x + 0.72 * w, y + 0.22 * w, 0.035 * w, [255, 241, 180]);
    canvas.line(p(0.42, 0.44), p(0.16, 0.4), w * 0.018, METAL);
  } else {
    // Any style other than "motorcycle" is drawn as a scooter. Its wheels are smaller but set
    // lower, so both vehicles touch the ground at the same height: 0.5 + 0.11 = 0.47 + 0.14 = 0.61
    // of w.
    wheel(0.2, 0.5, 0.11);
    wheel(0.8, 0.5, 0.11);
    canvas.polygon([p(0.06, 0.3), p(0.46, 0.27), p(0.5, 0.44), p(0.12, 0.46)], paint);
    canvas.rect(x + 0.38 * w, y + 0.4 * w, 0.3 * w, 0.05 * w, [60, 62, 70]);
    canvas.polygon([p(0.6, 0.12), p(0.7, 0.1), p(0.82, 0.42), p(0.64, 0.45)], paint);
    canvas.polygon([p(0.12, 0.22), p(0.46, 0.2), p(0.46, 0.26), p(0.12, 0.28)], [40, 40, 44]);
    canvas.line(p(0.62, 0.06), p(0.76, 0.04), w * 0.02, [40, 40, 44]);
    canvas.line(p(0.69, 0.05), p(0.7, 0.11), w * 0.02, [40, 40, 44]);
    canvas.circle(x + 0.68 * w, y + 0.15 * w, 0.03 * w, [255, 241, 180]);
    // The lightning bolt lies on the rear body panel and so must follow it. The motorcycle branch
    // does not look at `electric`.
    if (electric) {
      canvas.polygon(
        [p(0.27, 0.29), p(0.22, 0.37), p(0.26, 0.37), p(0.23, 0.44), p(0.32, 0.34), p(0.28, 0.34), p(0.31, 0.29)],
        [255, 235, 59],
      );
    }
  }
}

/**
 * Coordinates are absolute pixels on drawBanner()'s 640 x 360 canvas. The art keeps to the right
 * half, from x = 320 on, because the lettering starts at the left edge.
 */
function drawArt(canvas: Canvas, design: BannerDesign): void {
  const { art, accent } = design;
  switch (art) {
    case 'scooter':
    case 'motorcycle':
      drawVehicle(canvas, art, false, 340, 150, 280, WHITE);
      break;
    case 'electric':
      drawVehicle(canvas, 'scooter', true, 340, 150, 280, accent);
      break;
    case 'battery':
      canvas.rect(420, 130, 140, 190, WHITE);
      canvas.rect(465, 112, 50, 20, WHITE);
      // The inner panel takes the gradient's bottom colour, so the white case reads as an outline
      // around the charge bars.
      canvas.rect(435, 145, 110, 160, design.bottom);
      // Stacks four bars upwards, with tops at 265, 227, 189 and 151. A step of 38 for a height of
      // 30 leaves gaps of 8 pixels.
      for (let i = 0; i < 4; i += 1) canvas.rect(445, 265 - i * 38, 90, 30, accent);
      break;
    case 'mountains':
      canvas.polygon(
        [
          [320, 330],
          [430, 150],
          [520, 260],
          [570, 190],
          [640, 330],
        ],
        WHITE,
        0.85,
      );
      // The snow cap shares the peak at (430, 150) and has to be painted after the ridge to show.
      canvas.polygon(
        [
          [400, 198],
          [430, 150],
          [458, 196],
        ],
        [200, 230, 255],
      );
      drawVehicle(canvas, 'motorcycle', false, 380, 240, 170, design.bottom);
      break;
    case 'rain':
      for (let i = 0; i < 40; i += 1) {
        // Multiplying and taking the remainder scatters the drops without random numbers, so the
        // picture comes out the same each time. Drop 5 has 365 % 300 = 65 and 655 % 320 = 15, and
        // so starts at (395, 35). As 73 and 300 share no factor, the 40 drops all differ in x.
        const rx = 330 + ((i * 73) % 300);
        const ry = 20 + ((i * 131) % 320);
        canvas.line([rx, ry], [rx - 8, ry + 22], 3, accent, 0.8);
      }
      drawVehicle(canvas, 'scooter', false, 360, 170, 250, WHITE);
      break;
    case 'oil':
      canvas.polygon(
        [
          [490, 90],
          [560, 220],
          [420, 220],
        ],
        accent,
      );
      // The disc overlaps the triangle's base, and together they form one drop in a single colour.
      canvas.circle(490, 230, 72, accent);
      canvas.circle(470, 225, 18, WHITE, 0.6);
      break;
    case 'phone':
      canvas.rect(440, 60, 140, 260, [20, 20, 24]);
      canvas.rect(450, 78, 120, 220, WHITE);
      canvas.rect(462, 94, 96, 40, BRAND_BLUE);
      canvas.rect(462, 146, 44, 44, accent);
      canvas.rect(514, 146, 44, 44, accent);
      canvas.rect(462, 200, 96, 80, [227, 242, 253]);
      break;
    case 'shop':
      canvas.rect(380, 140, 240, 190, WHITE);
      canvas.polygon(
        [
          [365, 145],
          [500, 70],
          [635, 145],
        ],
        accent,
      );
      canvas.rect(400, 200, 90, 130, design.bottom);
      canvas.rect(510, 200, 90, 70, [187, 222, 251]);
      canvas.text('ZERVA', 452, 150, 3, BRAND_BLUE);
      break;
  }
}

function drawBanner(design: BannerDesign): Canvas {
  const canvas = new Canvas(640, 360);
  canvas.verticalGradient(design.top, design.bottom);
  canvas.circle(560, 40, 150, WHITE, 0.08);
  // The centre lies below the canvas; put() cuts the disc off at the edge.
  canvas.circle(80, 380, 120, WHITE, 0.06);
  drawArt(canvas, design);
  // The app's carousel writes the post's title across the top of the picture and its page dots
  // along the bottom, so the picture's own lettering sits on the left between the two.
  const subtitle = wrapText(design.subtitle, 24).slice(0, 2);
  // Lines beyond the second are dropped without notice, so a longer title or subtitle loses its
  // end. Twelve characters at scale 5 take 355 pixels and can reach x = 383, over the art, which
  // is why the text is painted last.
  const lines = wrapText(design.title, 12).slice(0, 2);
  // The block is laid out upwards from y = 280, so extra lines push the title up rather than the
  // subtitle down. With two lines of each, the subtitle starts at 280 - 44 = 236 and the title at
  // 236 - 10 - 92 = 134.
  const subtitleTop = 280 - subtitle.length * 22;
  const titleTop = subtitleTop - 10 - lines.length * 46;
  lines.forEach((line, i) => canvas.text(line, 28, titleTop + i * 46, 5, WHITE));
  subtitle.forEach((line, i) => canvas.text(line, 28, subtitleTop + i * 22, 2, design.accent));
  return canvas;
}

function drawProduct(design: ProductDesign): Canvas {
  const canvas = new Canvas(540, 600);
  canvas.verticalGradient([250, 251, 253], [226, 232, 240]);
  canvas.text('ZERVA', 24, 24, 3, BRAND_BLUE);
  // Right-aligned with a margin of 24: the word is 94 pixels wide at scale 2, so it starts at x =
  // 422.
  if (design.electric) canvas.text('ELECTRIC', 540 - 24 - Canvas.textWidth('ELECTRIC', 2), 28, 2, [0, 137, 123]);
  canvas.rect(40, 470, 460, 8, [200, 206, 214]);
  // The wheels end at 180 + 0.61 * 460 = 460.6, just above the bar at 470; moving or resizing the
  // vehicle means moving the bar too.
  drawVehicle(canvas, design.body, design.electric, 40, 180, 460, design.colour);
  // The brand already stands in the top left corner, so it is cut from the start of the name,
  // leaving more room for the rest.
  const name = design.name.replace(/^Zerva /, '');
  // Centred by its measured width. At scale 4, 22 characters take 524 of the 540 pixels; a longer
  // name would start left of the canvas and lose both ends.
  canvas.text(name, (540 - Canvas.textWidth(name, 4)) / 2, 500, 4, [33, 33, 33]);
  canvas.text(design.price, (540 - Canvas.textWidth(design.price, 2)) / 2, 548, 2, [90, 90, 90]);
  return canvas;
}

function drawManual(design: ManualDesign): Canvas {
  const canvas = new Canvas(540, 600, [236, 239, 241]);
  canvas.rect(110, 60, 320, 460, design.colour);
  canvas.rect(110, 60, 22, 460, [8, 40, 94]);
  canvas.text('ZERVA', 160, 110, 4, WHITE);
  // Fourteen characters at scale 3 take 249 pixels, so a full line ends at x = 409, inside the
  // cover's edge at 430. Lines after the fourth are dropped.
  wrapText(design.title, 14)
    .slice(0, 4)
    .forEach((line, i) => canvas.text(line, 160, 200 + i * 34, 3, WHITE));
  return canvas;
}

/**
 * Entries are never evicted, but the map cannot outgrow PICTURES, since unknown names return
 * before anything is stored.
 */
const rendered = new Map<string, Buffer>();

/** The PNG bytes of a known picture, or undefined for a name the sandbox does not have. */
export function pictureBytes(name: string): Buffer | undefined {
  // The cached buffer itself is handed out, not a copy, so callers must not change its bytes.
  const cached = rendered.get(name);
  if (cached) return cached;
  const design = PICTURES.get(name);
  if (!design) return undefined;
  const canvas =
    design.kind === 'banner'
      ? drawBanner(design)
      : design.kind === 'product'
        ? drawProduct(design)
        : drawManual(design);
  // Drawing and encoding are synchronous, so two requests cannot draw the same picture side by
  // side, but other work waits meanwhile.
  const bytes = canvas.toPng();
  rendered.set(name, bytes);
  return bytes;
}

/** Draws every picture now, so that no request waits for its picture to be drawn. */
export function drawAllPictures(): void {
  // Goes through pictureBytes() to fill its cache; a second call finds the pictures there and
  // draws nothing.
  for (const name of PICTURES.keys()) pictureBytes(name);
}
