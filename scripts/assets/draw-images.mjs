// Draws the app's bundled pictures (header logo, slide pictures) as SVG and rasterises them at
// 1x, 2x and 3x with headless Chromium into src/assets. Run with `npm run build:images`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../lib/chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = path.join(ROOT, 'src', 'assets');

// The app's palette (src/config/colors.ts) and a few lighter tints of it for the pictures.
const INK = '#222d38';
const BLUE = '#3591fd';
const GREY = '#a3aab5';
const TINT = '#e8f1fe';
const PALE = '#f4f7fb';
const WARM = '#fc8003';
const WHITE = '#ffffff';

const backdrop = `<circle cx="125" cy="125" r="112" fill="${TINT}"/>`;

const SLIDES = {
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

// The header logo: a small mark and the word, 4:1, dark on the light header.
const LOGO = `
  <rect x="0" y="4" width="32" height="32" rx="9" fill="${BLUE}"/>
  <path d="M8 13 L16 28 L24 13" fill="none" stroke="${WHITE}" stroke-width="4.5"
    stroke-linecap="round" stroke-linejoin="round"/>
  <text x="42" y="29.5" font-family="DejaVu Sans, Arial, sans-serif" font-size="25"
    font-weight="700" letter-spacing="0.5" fill="${INK}">Velvora</text>`;

const IMAGES = [
  { file: 'logo-header', width: 160, height: 40, svg: LOGO },
  ...Object.entries(SLIDES).map(([name, svg]) => ({
    file: `slider/${name}`,
    width: 250,
    height: 250,
    svg,
  })),
];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  for (const { file, width, height, svg } of IMAGES) {
    for (const scale of [1, 2, 3]) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style>` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
          `viewBox="0 0 ${width} ${height}">${svg}</svg>`,
      );
      const target = path.join(ASSETS, `${file}${scale === 1 ? '' : `@${scale}x`}.png`);
      mkdirSync(path.dirname(target), { recursive: true });
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
console.log(`${IMAGES.length} pictures at 1x, 2x and 3x in src/assets`);
