// Draws the app's artwork from the SVG below and writes the PNGs into assets/.
// Run: node assets/source/artwork.mjs   (needs Chromium; CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const fontFile = join(here, '../../node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf');
const font = readFileSync(fontFile).toString('base64');

const green = '#1D4B2C';
const leaf = '#8BC34A';

// The mark: a round vine leaf with its vein and a curling tendril.
const mark = (fill, vein) => `
  <path d="M50 8 C78 14 92 40 84 66 C76 88 50 94 30 86 C14 78 8 56 16 36 C24 18 36 10 50 8 Z" fill="${fill}"/>
  <path d="M26 80 C40 62 54 44 70 24" stroke="${vein}" stroke-width="6" stroke-linecap="round" fill="none"/>
  <path d="M44 56 L60 58 M36 66 L48 70 M54 44 L66 40" stroke="${vein}" stroke-width="4" stroke-linecap="round"/>`;

const pictures = [
  {
    // Drawn 4:1 across the sign-in screens' width: -2x and -3x keep it sharp on 2x and 3x screens
    // (src/screens/signin/parts/wideLogo.ts picks one; the web build has no @2x variants).
    file: 'LogoRectangleTransparentWide.png', width: 640, height: 160, transparent: true, scales: [1, 2, 3],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 160">
      <g transform="translate(24 20) scale(1.2)">${mark(leaf, green)}</g>
      <text x="160" y="108" font-family="Logo" font-size="84" fill="#ffffff">Tallyvine</text></svg>`,
  },
  {
    file: 'logo96x96.png', width: 96, height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" rx="20" fill="${green}"/>
      <g transform="translate(14 12) scale(0.74)">${mark(leaf, green)}</g></svg>`,
  },
  {
    file: 'images/icon.png', width: 1024, height: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="${green}"/>
      <g transform="translate(16 14) scale(0.7)">${mark(leaf, green)}</g></svg>`,
  },
  // The web app's install icons: the app icon, full bleed, so a maskable crop keeps the leaf whole.
  ...[192, 512].map((size) => ({
    file: `images/icon-${size}.png`, width: size, height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="${green}"/>
      <g transform="translate(16 14) scale(0.7)">${mark(leaf, green)}</g></svg>`,
  })),
  {
    file: 'images/favicon.png', width: 48, height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" rx="18" fill="${green}"/>
      <g transform="translate(8 6) scale(0.86)">${mark(leaf, green)}</g></svg>`,
  },
  {
    file: 'images/splash.png', width: 600, height: 1200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 1200">
      <rect width="600" height="1200" fill="#ffffff"/>
      <g transform="translate(225 440) scale(1.5)">${mark(green, '#ffffff')}</g>
      <text x="300" y="700" text-anchor="middle" font-family="Logo" font-size="72" fill="${green}">Tallyvine</text></svg>`,
  },
  {
    file: 'glow2.png', width: 180, height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640">
      <defs><radialGradient id="g" cx="50%" cy="30%" r="80%">
        <stop offset="0" stop-color="#2F6B43"/><stop offset="0.55" stop-color="${green}"/><stop offset="1" stop-color="#0E2616"/>
      </radialGradient></defs>
      <rect width="360" height="640" fill="url(#g)"/></svg>`,
  },
  {
    file: 'images/header_photo_default.png', width: 480, height: 256,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#7FB3D5"/><stop offset="1" stop-color="#DCEFD8"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#sky)"/>
      <circle cx="600" cy="90" r="44" fill="#F9E79F"/>
      <path d="M0 260 C150 200 300 230 420 250 C560 275 660 220 750 230 L750 400 L0 400 Z" fill="#6A9F58"/>
      <path d="M0 320 C140 280 260 300 400 320 C540 340 640 300 750 310 L750 400 L0 400 Z" fill="#3E7A3A"/>
      <path d="M0 370 L750 370" stroke="#2C5A2A" stroke-width="6" stroke-dasharray="4 26"/></svg>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const picture of pictures) {
  for (const scale of picture.scales ?? [1]) {
    // name-2x.png beside name.png: the same picture at twice the pixels.
    const file = scale === 1 ? picture.file : picture.file.replace(/\.png$/, `-${scale}x.png`);
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><head><style>
        @font-face { font-family: Logo; src: url(data:font/ttf;base64,${font}); }
        html, body { margin: 0; background: transparent; }
        svg { display: block; width: ${picture.width}px; height: ${picture.height}px; }
      </style></head><body>${picture.svg}</body></html>`);
    // Runs in the page, where document exists.
    // eslint-disable-next-line no-undef
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({ omitBackground: Boolean(picture.transparent) });
    await page.close();
    // Re-encode at the best compression; opaque pictures drop their alpha channel.
    const png = PNG.sync.read(shot);
    const out = PNG.sync.write(png, { colorType: picture.transparent ? 6 : 2, deflateLevel: 9 });
    writeFileSync(join(assets, file), out);
    console.log(file, out.length, 'bytes');
  }
}
await browser.close();
