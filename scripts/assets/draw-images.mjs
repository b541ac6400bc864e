// Draws the app's bundled pictures (header logo, slide pictures, the about screen's icon) as SVG
// and rasterises them at 1x, 2x and 3x with headless Chromium into src/assets, and the sample
// brand folder's pictures (the demo bakery's) into brands/demo-bakery. Run with
// `npm run build:images`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../lib/chromium.mjs';

/**
 * Two levels up from this script's own folder, so the output paths do not depend on the directory
 * the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = path.join(ROOT, 'src', 'assets');
// The demo bakery's brand folder, the sample for customers' builds (docs/customer-builds.md).
const BRAND_SAMPLE = path.join(ROOT, 'brands', 'demo-bakery');

// The app's palette (src/config/colors.ts) and a few lighter tints of it for the pictures.
const PLATFORM = {
  INK: '#222d38',
  BLUE: '#3591fd',
  GREY: '#a3aab5',
  TINT: '#e8f1fe',
  PALE: '#f4f7fb',
  WARM: '#fc8003',
  WHITE: '#ffffff',
};

// The demo bakery's own colours, for the sample brand folder.
const BAKERY = {
  INK: '#4a2c17',
  BLUE: '#b5651d',
  GREY: '#b8a99a',
  TINT: '#f8ead2',
  PALE: '#fbf4ea',
  WARM: '#c2410c',
  WHITE: '#ffffff',
};

/** The slide pictures in a palette: shapes drawn in a 250 square. */
function slides({ INK, BLUE, GREY, TINT, PALE, WARM, WHITE }) {
  // Shared by the slide pictures except icon, which paints its own rounded square. With radius 112
  // around 125 the circle leaves 13 units free on each side, and the corners outside it stay
  // transparent.
  const backdrop = `<circle cx="125" cy="125" r="112" fill="${TINT}"/>`;
  return {
    // The generic slide picture, also the app icon on the about screen.
    icon: `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${INK}"/>
    </linearGradient></defs>
    <rect x="0" y="0" width="250" height="250" rx="56" fill="url(#g)"/>
    <path d="M72 78 L125 182 L178 78" fill="none" stroke="${WHITE}" stroke-width="26"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="125" cy="64" r="14" fill="${WARM}"/>`,
    'push-notification': `${backdrop}
    <rect x="70" y="36" width="110" height="186" rx="20" fill="${INK}"/>
    <rect x="80" y="52" width="90" height="154" rx="10" fill="${WHITE}"/>
    <rect x="88" y="70" width="74" height="36" rx="8" fill="${TINT}" stroke="${BLUE}" stroke-width="3"/>
    <rect x="96" y="80" width="40" height="6" rx="3" fill="${BLUE}"/>
    <rect x="96" y="92" width="56" height="6" rx="3" fill="${GREY}"/>
    <rect x="88" y="116" width="74" height="10" rx="5" fill="${PALE}"/>
    <rect x="88" y="134" width="60" height="10" rx="5" fill="${PALE}"/>
    <circle cx="178" cy="62" r="26" fill="${WARM}"/>
    <path d="M166 68 q0 -18 12 -18 q12 0 12 18 l4 5 h-32 z M174 76 h8 a4 4 0 0 1 -8 0z" fill="${WHITE}"/>`,
    'personalSlides/1': `${backdrop}
    <path d="M55 112 L125 54 L195 112 Z" fill="${BLUE}"/>
    <rect x="70" y="110" width="110" height="86" fill="${WHITE}" stroke="${INK}" stroke-width="6"/>
    <rect x="108" y="142" width="34" height="54" rx="4" fill="${INK}"/>
    <rect x="80" y="124" width="20" height="20" rx="3" fill="${TINT}" stroke="${INK}" stroke-width="4"/>
    <rect x="150" y="124" width="20" height="20" rx="3" fill="${TINT}" stroke="${INK}" stroke-width="4"/>
    <rect x="48" y="194" width="154" height="10" rx="5" fill="${INK}"/>`,
    'personalSlides/2': `${backdrop}
    <rect x="52" y="52" width="62" height="62" rx="14" fill="${BLUE}"/>
    <rect x="126" y="52" width="62" height="62" rx="14" fill="${INK}"/>
    <rect x="52" y="126" width="62" height="62" rx="14" fill="${INK}"/>
    <rect x="126" y="126" width="62" height="62" rx="14" fill="${WHITE}" stroke="${INK}" stroke-width="6"/>
    <circle cx="168" cy="166" r="26" fill="none" stroke="${WARM}" stroke-width="10"/>
    <path d="M186 184 L208 206" stroke="${WARM}" stroke-width="12" stroke-linecap="round"/>`,
    'personalSlides/3': `${backdrop}
    <path d="M44 70 h112 a18 18 0 0 1 18 18 v44 a18 18 0 0 1 -18 18 h-70 l-28 24 v-24 h-14
      a18 18 0 0 1 -18 -18 v-44 a18 18 0 0 1 18 -18z" fill="${BLUE}"/>
    <circle cx="78" cy="110" r="8" fill="${WHITE}"/><circle cx="102" cy="110" r="8" fill="${WHITE}"/>
    <circle cx="126" cy="110" r="8" fill="${WHITE}"/>
    <path d="M112 136 h76 a16 16 0 0 1 16 16 v34 a16 16 0 0 1 -16 16 h-8 v20 l-24 -20 h-44
      a16 16 0 0 1 -16 -16 v-34 a16 16 0 0 1 16 -16z" fill="${WHITE}" stroke="${INK}" stroke-width="6"/>
    <rect x="124" y="160" width="52" height="7" rx="3.5" fill="${GREY}"/>
    <rect x="124" y="174" width="36" height="7" rx="3.5" fill="${GREY}"/>`,
    'personalSlides/4': `${backdrop}
    <path d="M48 92 L96 74 L154 92 L202 74 V180 L154 198 L96 180 L48 198 Z" fill="${WHITE}"
      stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M96 74 V180 M154 92 V198" stroke="${GREY}" stroke-width="4"/>
    <path d="M125 174 C104 146 92 128 92 110 a33 33 0 0 1 66 0 c0 18 -12 36 -33 64z" fill="${WARM}"/>
    <circle cx="125" cy="110" r="12" fill="${WHITE}"/>`,
    'personalSlides/5': `${backdrop}
    <rect x="62" y="104" width="126" height="96" rx="10" fill="${BLUE}"/>
    <rect x="52" y="82" width="146" height="34" rx="10" fill="${INK}"/>
    <rect x="114" y="82" width="22" height="118" fill="${WARM}"/>
    <path d="M125 82 C100 50 72 62 86 80 C94 90 112 86 125 82 C138 86 156 90 164 80 C178 62 150 50 125 82z"
      fill="none" stroke="${WARM}" stroke-width="8" stroke-linejoin="round"/>`,
    'personalSlides/6': `${backdrop}
    <path d="M125 46 L148 98 L204 103 L162 140 L174 196 L125 167 L76 196 L88 140 L46 103 L102 98 Z"
      fill="${WARM}" stroke="${WARM}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M196 44 v20 M186 54 h20 M52 170 v16 M44 178 h16" stroke="${BLUE}" stroke-width="6"
      stroke-linecap="round"/>`,
    'personalSlides/push': `${backdrop}
    <path d="M125 52 c-36 0 -56 28 -56 62 v36 l-16 22 h144 l-16 -22 v-36 c0 -34 -20 -62 -56 -62z"
      fill="${BLUE}"/>
    <rect x="116" y="40" width="18" height="20" rx="9" fill="${BLUE}"/>
    <path d="M106 182 a19 19 0 0 0 38 0z" fill="${INK}"/>
    <circle cx="174" cy="70" r="24" fill="${WARM}" stroke="${TINT}" stroke-width="6"/>
    <rect x="170" y="58" width="8" height="16" rx="4" fill="${WHITE}"/>
    <circle cx="174" cy="82" r="4.5" fill="${WHITE}"/>`,
  };
}

/**
 * The keys double as file names below src/assets/slider, so personalSlides/1 ends up in a
 * subfolder. Renaming a key renames the written files, and the brand list further down looks its
 * pictures up by the same keys.
 */
const SLIDES = slides(PLATFORM);
/**
 * Taken out of the palette for the header logo below; the slides get their colours through the
 * parameter of slides().
 */
const { INK, BLUE, WHITE } = PLATFORM;

// The header logo: a small mark and the word, 4:1, dark on the light header.
const LOGO = `
  <rect x="0" y="4" width="32" height="32" rx="9" fill="${BLUE}"/>
  <path d="M8 13 L16 28 L24 13" fill="none" stroke="${WHITE}" stroke-width="4.5"
    stroke-linecap="round" stroke-linejoin="round"/>
  <text x="42" y="29.5" font-family="DejaVu Sans, Arial, sans-serif" font-size="25"
    font-weight="700" letter-spacing="0.5" fill="${INK}">Velvora</text>`;

// The demo bakery's mark, a loaf with three cuts, in a 250 square.
const LOAF = `M34 160 C34 96 84 66 125 66 C166 66 216 96 216 160 V170 Q216 188 198 188 H52
  Q34 188 34 170 Z`;
/**
 * Kept apart from the loaf's outline because the cuts are used in two ways: painted in a second
 * colour in the coloured mark, and as the black, see-through part of the mask in the silhouette.
 */
const CUTS = 'M84 98 L102 146 M118 90 L134 146 M152 98 L166 146';
/**
 * The crust is filled first and the cuts are stroked over it, so the two colours must differ for
 * the cuts to show.
 */
const loaf = (crust, cut) => `<path d="${LOAF}" fill="${crust}"/>
  <path d="${CUTS}" stroke="${cut}" stroke-width="12" stroke-linecap="round"/>`;
// The cuts left clear, for the notification icon, of which Android draws only the shape.
const loafSilhouette = `<defs><mask id="cuts"><rect width="250" height="250" fill="white"/>
  <path d="${CUTS}" stroke="black" stroke-width="12" stroke-linecap="round"/></mask></defs>
  <path d="${LOAF}" fill="#ffffff" mask="url(#cuts)"/>`;

// The word beside the mark; DejaVu Sans has the Cyrillic letters.
const bakeryWord = (x, y, size, fill) => `
  <text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}"
    font-weight="700" fill="${fill}">Пекарня</text>`;

// The generic slide picture (and the about screen's icon) carries the bakery's own mark.
const BAKERY_SLIDES = {
  ...slides(BAKERY),
  icon: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BAKERY.BLUE}"/><stop offset="1" stop-color="${BAKERY.INK}"/>
    </linearGradient></defs>
    <rect x="0" y="0" width="250" height="250" rx="56" fill="url(#g)"/>
    <g transform="translate(125 130) scale(0.8) translate(-125 -125)">${loaf(BAKERY.TINT, BAKERY.INK)}</g>`,
};
/**
 * The drawing square of the brand pictures that give no view of their own, whatever their size in
 * pixels.
 */
const SQUARE = { width: 250, height: 250 };
/**
 * Scales a drawing about the middle of the 250 square instead of its top left corner: x becomes
 * 125 + scale * (x - 125). At 0.5 the loaf's edges at 34 and 216 move to 79.5 and 170.5; at 1.1
 * they move to 24.9 and 225.1, still inside the square.
 */
const fit = (svg, scale) =>
  `<g transform="translate(125 125) scale(${scale}) translate(-125 -125)">${svg}</g>`;

// The sample brand folder: every file a brand folder takes, drawn at the size the checker asks.
const BAKERY_BRAND = [
  {
    name: 'logo-header.png',
    size: [480, 120],
    view: [160, 40],
    svg: `<g transform="scale(0.16) translate(0 -10)">${loaf(BAKERY.BLUE, BAKERY.TINT)}</g>
      ${bakeryWord(46, 29, 21, BAKERY.INK)}`,
  },
  {
    name: 'app-icon.png',
    size: [1024, 1024],
    opaque: BAKERY.INK,
    svg: fit(loaf(BAKERY.TINT, BAKERY.INK), 0.8),
  },
  // Inside the middle circle that launchers keep (66 of 108).
  { name: 'adaptive-icon.png', size: [1024, 1024], svg: fit(loaf(BAKERY.TINT, BAKERY.INK), 0.5) },
  { name: 'notification-icon.png', size: [96, 96], svg: fit(loafSilhouette, 1.1) },
  { name: 'splash.png', size: [600, 600], svg: loaf(BAKERY.BLUE, BAKERY.TINT) },
  { name: 'slide-icon.png', size: [750, 750], svg: BAKERY_SLIDES.icon },
  { name: 'about-icon.png', size: [216, 216], svg: BAKERY_SLIDES.icon },
  {
    name: 'slide-push-notification.png',
    size: [750, 750],
    svg: BAKERY_SLIDES['push-notification'],
  },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    name: `slide-personal-${n}.png`,
    size: [750, 750],
    svg: BAKERY_SLIDES[`personalSlides/${n}`],
  })),
  { name: 'slide-personal-push.png', size: [750, 750], svg: BAKERY_SLIDES['personalSlides/push'] },
];

/**
 * Width and height are the size at 1x; the drawing loop multiplies them by the scale. A slide
 * comes out at 250, 500 and 750 pixels, and the header logo at 3x is 480 by 120, the same size as
 * its counterpart in the brand folder.
 */
const IMAGES = [
  { file: 'logo-header', width: 160, height: 40, svg: LOGO },
  ...Object.entries(SLIDES).map(([name, svg]) => ({
    file: `slider/${name}`,
    width: 250,
    height: 250,
    svg,
  })),
  // The about screen draws the generic slide picture as a 72-point icon.
  { file: 'about-icon', width: 72, height: 72, view: [250, 250], svg: SLIDES.icon },
];

/**
 * Renders one SVG fragment to a PNG of width * scale by height * scale pixels. The fragment comes
 * without its svg element, which is added here, and view gives the coordinate system it was drawn
 * in.
 */
async function drawSvg(browser, { target, width, height, scale, view, svg, opaque }) {
  // A fresh page for each picture takes its own viewport and pixel ratio, and keeps ids that
  // several drawings reuse, such as the gradient g, from meeting in one document.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  // Without a view, one drawing unit is one CSS pixel. With one, the drawing is stretched to fit:
  // the about icon is drawn in 250 units and shown at 72, a factor of 0.288.
  const [viewWidth, viewHeight] = view ?? [width, height];
  // The zero margin keeps the svg at the page's corner; the default body margin would push part of
  // it out of a viewport that is exactly its size.
  await page.setContent(
    `<style>html,body{margin:0;background:${opaque ?? 'transparent'}}</style>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${viewWidth} ${viewHeight}">${svg}</svg>`,
  );
  // Names may contain slashes, so the folder is derived from the full target path. The recursive
  // option creates missing parents and accepts a folder that is already there.
  mkdirSync(path.dirname(target), { recursive: true });
  // Chromium puts white behind a page unless told to omit it, which would fill the transparent
  // corners. With an opaque colour the background is kept, so the app icon's loaf stands on solid
  // brown.
  await page.locator('svg').screenshot({ path: target, omitBackground: !opaque });
  await page.close();
}

/**
 * playwright-core brings no browser of its own, so the path of an installed Chromium has to be
 * passed in.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  for (const { file, width, height, view, svg } of IMAGES) {
    // Each density is drawn anew from the vectors, not enlarged from the 1x picture, so edges stay
    // sharp at 3x.
    for (const scale of [1, 2, 3]) {
      const target = path.join(ASSETS, `${file}${scale === 1 ? '' : `@${scale}x`}.png`);
      await drawSvg(browser, { target, width, height, scale, view, svg });
    }
  }
  // Brand pictures are single files whose size is already in final pixels, hence the fixed scale
  // of 1 below.
  for (const { name, size, view, svg, opaque } of BAKERY_BRAND) {
    const [width, height] = size;
    // The square fallback matters here: without it a 1024 pixel icon would get a 1024 unit view,
    // and its 250 unit drawing would fill only the top left corner. The header logo passes 160 by
    // 40 instead, enlarged three times to 480 by 120.
    await drawSvg(browser, {
      target: path.join(BRAND_SAMPLE, name),
      width,
      height,
      scale: 1,
      view: view ?? [SQUARE.width, SQUARE.height],
      svg,
      opaque,
    });
  }
} finally {
  // Runs also when a drawing fails, so no Chromium process is left behind; it takes any page still
  // open with it. Pictures written before the failure stay on disk.
  await browser.close();
}
// Reached only when every picture was written, as an error above ends the script first. The first
// number counts pictures, not files: 11 pictures at three scales make 33 files, next to 15 in the
// brand folder.
console.log(
  `${IMAGES.length} pictures at 1x, 2x and 3x in src/assets; ` +
    `${BAKERY_BRAND.length} in ${path.relative(ROOT, BRAND_SAMPLE)}`,
);
