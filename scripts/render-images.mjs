// Renders the hand-drawn SVG sources in assets-src/images/ to the raster files the app ships.
//
//   node scripts/render-images.mjs            render everything
//   node scripts/render-images.mjs logo bg    render only the jobs whose output name contains one of the words
//
// A job with `webp` also writes WebP copies beside its PNG, one per width, for the <picture> that
// shows it: each is drawn at its own size from the source and encoded by the browser's WebP
// encoder. The PNG stays for the engines that cannot show WebP.
//
// Each SVG is inlined into a blank page that carries the Red Hat Display faces as data URLs, so
// <text> in the sources can simply use font-family="Red Hat Display". The page viewport is the
// output size and the SVG is stretched over it, so one source can serve several sizes.

import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumArgs } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets-src/images');
const imgDir = path.join(root, 'public/assets/images');
const iconDir = path.join(root, 'public/icons');
const fontDir = path.join(root, 'node_modules/@fontsource/red-hat-display/files');

/** src: SVG in assets-src/images; out: target file; w/h: output pixels. JPEGs get a white page. */
const jobs = [
  { src: 'zerva_connect.svg', out: path.join(imgDir, 'zerva_connect.png'), w: 600, h: 200 },
  { src: 'splash_backgroud.svg', out: path.join(imgDir, 'splash_backgroud.png'), w: 1080, h: 1920 },
  { src: 'motorcycle.svg', out: path.join(imgDir, 'motorcycle.png'), w: 300, h: 300 },
  { src: 'ic_service.svg', out: path.join(imgDir, 'ic_service.png'), w: 96, h: 96 },
  { src: 'ic_complaint.svg', out: path.join(imgDir, 'ic_complaint.png'), w: 96, h: 96 },
  { src: 'ic_survey_two.svg', out: path.join(imgDir, 'ic_survey_two.png'), w: 96, h: 96 },
  { src: 'ic_details.svg', out: path.join(imgDir, 'ic_details.png'), w: 96, h: 96 },
  { src: 'copoun.svg', out: path.join(imgDir, 'copoun.png'), w: 64, h: 64 },
  { src: 'price-tag.svg', out: path.join(imgDir, 'price-tag.png'), w: 64, h: 64 },
  { src: 'no_data.svg', out: path.join(imgDir, 'no_data.png'), w: 600, h: 450 },
  // The Home tab's banners: their box is the screen's width less 24 px, 336 by 140 on a 360 px
  // phone and 388 by 162 on a 412 px one, drawn at 2x: 672 and 776 px wide, 840 for wider phones
  // (src/features/home/screens/home.tsx).
  { src: 'finora.svg', out: path.join(imgDir, 'finora.png'), w: 840, h: 350, webp: [672, 776, 840] },
  { src: 'swapora.svg', out: path.join(imgDir, 'swapora.png'), w: 840, h: 350, webp: [672, 776, 840] },
  { src: 'fb.svg', out: path.join(imgDir, 'fb.jpg'), w: 140, h: 140 },
  { src: 'u.svg', out: path.join(imgDir, 'u.jpg'), w: 160, h: 160 },
  { src: 'app_icon.svg', out: path.join(iconDir, 'icon-192.png'), w: 192, h: 192 },
  { src: 'app_icon.svg', out: path.join(iconDir, 'icon-512.png'), w: 512, h: 512 },
  { src: 'app_icon_maskable.svg', out: path.join(iconDir, 'icon-maskable-512.png'), w: 512, h: 512 },
];

const JPEG_QUALITY = 90;
/** Lossy WebP: the banners are flat drawings with text, which this keeps sharp at 2x. */
const WEBP_QUALITY = 0.86;

async function fontFaces() {
  const faces = [];
  for (const weight of [400, 500, 600, 700, 800, 900]) {
    const file = path.join(fontDir, `red-hat-display-latin-${weight}-normal.woff2`);
    const data = (await readFile(file)).toString('base64');
    faces.push(
      `@font-face{font-family:'Red Hat Display';font-style:normal;font-weight:${weight};` +
        `src:url(data:font/woff2;base64,${data}) format('woff2');}`,
    );
  }
  return faces.join('\n');
}

function pageHtml(svg, faces, opaque) {
  const body = svg.replace(/<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${faces}
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${opaque ? '#fff' : 'transparent'}}
body>svg{display:block;width:100vw;height:100vh}
</style></head><body>${body}</body></html>`;
}

/** Re-encodes a PNG with maximum deflate and adaptive filtering; keeps whichever is smaller. */
function repack(buf) {
  const png = PNG.sync.read(buf);
  let opaque = true;
  for (let i = 3; i < png.data.length; i += 4) {
    if (png.data[i] !== 255) {
      opaque = false;
      break;
    }
  }
  // Fully opaque pictures (banners, app icons) drop the alpha channel.
  const out = PNG.sync.write(png, {
    deflateLevel: 9,
    deflateStrategy: 1,
    filterType: -1,
    ...(opaque ? { colorType: 2, inputColorType: 6, inputHasAlpha: true } : {}),
  });
  return out.length < buf.length ? out : buf;
}

/** Draws `svg` at w by h pixels and returns the PNG the browser took of it. */
async function shoot(page, svg, faces, { w, h, jpeg }) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(pageHtml(svg, faces, jpeg), { waitUntil: 'load' });
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((f) => f.load().catch(() => null)));
    await document.fonts.ready;
  });
  return page.screenshot(
    jpeg
      ? { type: 'jpeg', quality: JPEG_QUALITY, clip: { x: 0, y: 0, width: w, height: h } }
      : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } },
  );
}

/** Encodes a PNG as WebP with the browser's own encoder. */
async function toWebp(page, png) {
  const base64 = await page.evaluate(
    async ({ data, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      const url = canvas.toDataURL('image/webp', quality);
      if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
      return url.slice(url.indexOf(',') + 1);
    },
    { data: png.toString('base64'), quality: WEBP_QUALITY },
  );
  return Buffer.from(base64, 'base64');
}

async function main() {
  const filters = process.argv.slice(2);
  const selected = jobs.filter((j) => filters.length === 0 || filters.some((f) => path.basename(j.out).includes(f)));
  const faces = await fontFaces();
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'zerva-render-'));
  const args = chromiumArgs();

  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: '/usr/bin/chromium',
    headless: true,
    args,
    viewport: { width: 100, height: 100 },
    deviceScaleFactor: 1,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (const job of selected) {
      const jpeg = job.out.endsWith('.jpg');
      const svg = await readFile(path.join(srcDir, job.src), 'utf8');
      const shot = await shoot(page, svg, faces, { w: job.w, h: job.h, jpeg });
      await mkdir(path.dirname(job.out), { recursive: true });
      const data = jpeg ? shot : repack(shot);
      await writeFile(job.out, data);
      console.log(`${path.relative(root, job.out)}  ${job.w}x${job.h}  ${(data.length / 1024).toFixed(1)} KB`);
      for (const w of job.webp ?? []) {
        const h = Math.round((job.h * w) / job.w);
        const webp = await toWebp(page, await shoot(page, svg, faces, { w, h, jpeg: false }));
        const out = job.out.replace(/\.png$/, `-${w}.webp`);
        await writeFile(out, webp);
        console.log(`${path.relative(root, out)}  ${w}x${h}  ${(webp.length / 1024).toFixed(1)} KB`);
      }
    }
  } finally {
    await context.close();
    await rm(userDataDir, { recursive: true, force: true });
  }

  // The favicon is served as vector; it is the same drawing as the small app icon.
  if (filters.length === 0 || filters.some((f) => 'favicon.svg'.includes(f))) {
    await copyFile(path.join(srcDir, 'favicon.svg'), path.join(root, 'public/favicon.svg'));
    console.log('public/favicon.svg  (copied)');
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
