// Draws the camera guide images of the peril photo categories: simple line drawings of the shot
// to take, one folder per peril, written to public/assets/images/ (and the camera fallback to
// public/assets/icons/camera.png). Run again after changing a drawing: node scripts/draw-guide-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright';
import { ensureChromium } from './bootstrap.mjs';
import {
  W,
  H,
  INK,
  BLUE,
  MUD,
  line,
  rect,
  circle,
  path,
  frame,
  ground,
  shop,
  shelves,
  machine,
  wall,
  waves,
  ruler,
  flame,
  smoke,
  wind,
  rain,
  groundCrack,
  areaMark,
  hill,
  rock,
  arrowDown,
  salt,
  sun,
  tree,
  board,
  drops,
  brokenGlass,
  pond,
} from './guide-drawing-parts.mjs';

/**
 * Ends with a slash, which the log line in `draw` relies on when it cuts this prefix from a path.
 */
const root = new URL('..', import.meta.url).pathname;

// ---- The pictures: what each numbered guide shows -----------------------------------------

const front = (extra = '') => frame() + ground() + shop(150, 130, 180, 170) + extra;
/**
 * Like `front`, this puts `extra` last in the string. SVG paints in document order, so flames,
 * cracks or water land on top of the shop and the marked area.
 */
const affected = (extra = '') =>
  frame() + ground() + shop(60, 140, 150, 160) + areaMark(230, 110, 200, 180) + extra;

/**
 * The keys become folder and file names exactly as spelled, spaces included, so 'Fire' and '01'
 * give public/assets/images/Fire/01.png. The numbers are quoted to keep their leading zero.
 * Renaming or removing a key leaves the file drawn earlier in place, because nothing here deletes
 * old output. In the tilted shapes, rotate(-14 320 150) turns only what its group holds, 14
 * degrees anticlockwise around the point 320,150.
 */
const PICTURES = {
  Cyclone: {
    '01': front(wind(50, 70)),
    '02': affected(wind(270, 150) + rock(300, 270, 18) + rock(360, 280, 12)),
    '03':
      frame() +
      ground() +
      shop(60, 160, 130, 140) +
      `<g transform="rotate(-14 320 150)">${shop(250, 160, 120, 140)}</g>` +
      tree(420, 300, 12) +
      wind(180, 70),
    '04':
      frame() +
      ground() +
      wall(120, 60, 260, 240) +
      ruler(70, 80, 300, 200) +
      waves(220, { from: 120, to: 380 }),
    '05': frame() + ground() + shelves(140, 110, { fallen: true }) + drops(60, 90) + wind(300, 70),
    '06': frame() + ground() + machine(150, 130) + waves(262, { from: 100, to: 380 }),
  },
  Earthquake: {
    '01': front(groundCrack(60, 308)),
    '02': affected(groundCrack(250, 300) + groundCrack(320, 240)),
    '03': frame() + ground() + wall(100, 60, 280, 240, { crack: true }),
    '04': frame() + ground() + shelves(140, 110, { fallen: true }) + groundCrack(60, 306),
    '05': frame() + ground() + machine(150, 140, { tilt: 8 }) + groundCrack(300, 306),
    '06':
      frame() +
      ground() +
      shop(50, 150, 140, 150) +
      `<g transform="rotate(6 330 300)">${shop(260, 150, 140, 150)}</g>` +
      groundCrack(170, 304),
  },
  Fire: {
    '01': front(smoke(380, 110)),
    '02': affected(flame(300, 280, 1.1) + flame(350, 270, 0.8) + smoke(330, 150)),
    '03': frame() + ground() + shelves(140, 110, { fallen: true }) + flame(110, 300, 0.9) + smoke(380, 130),
    '04':
      frame() +
      ground() +
      shop(50, 160, 130, 140) +
      shop(220, 160, 130, 140) +
      flame(130, 150, 1) +
      flame(300, 150, 1.2) +
      smoke(400, 160),
  },
  Flood: {
    '01': front(waves(290)),
    '02': affected(waves(260, { rows: 3 })),
    '03':
      frame() +
      ground() +
      wall(120, 60, 260, 240) +
      ruler(70, 80, 300, 190) +
      waves(210, { from: 120, to: 380 }),
    '04': frame() + ground() + shelves(140, 110) + waves(240, { from: 120, to: 360, rows: 3 }),
    '05': frame() + ground() + machine(150, 130) + waves(250, { from: 100, to: 380, rows: 3 }),
    '06':
      frame() +
      ground() +
      shop(50, 150, 130, 150) +
      shop(250, 150, 130, 150) +
      waves(250, { rows: 3 }) +
      rain(200, 70),
  },
  'Riot & Strike': {
    '01': frame() + ground() + shop(150, 130, 180, 170, { shutter: true }),
    '02':
      frame() +
      ground() +
      brokenGlass(70, 120) +
      `<g transform="rotate(-8 330 220)">${rect(250, 120, 150, 170)}</g>` +
      line(
        [
          [260, 160],
          [390, 150],
        ],
        INK,
        2,
      ) +
      line(
        [
          [262, 190],
          [392, 182],
        ],
        INK,
        2,
      ) +
      rock(330, 290, 16) +
      flame(420, 300, 0.6),
  },
  LandSlide: {
    '01': frame() + ground() + hill() + shop(250, 190, 130, 110),
    '02':
      frame() +
      hill() +
      path('M 200 110 q 40 20 80 -4 q -20 50 -60 40 Z', MUD, 4) +
      areaMark(180, 70, 130, 100),
    '03':
      frame() +
      hill() +
      arrowDown(230, 110, 330, 270) +
      arrowDown(280, 100, 390, 240) +
      rock(300, 220, 14) +
      rock(350, 262, 18) +
      rock(250, 170, 10),
    '04':
      frame() + ground() + wall(80, 80, 260, 220, { crack: true }) + rock(380, 290, 24) + rock(360, 250, 14),
    '05':
      frame() +
      ground() +
      shelves(60, 110, { fallen: true }) +
      machine(280, 170, { tilt: 6 }) +
      rock(250, 290, 16),
    '06':
      frame() +
      ground() +
      hill() +
      `<g transform="rotate(10 330 300)">${shop(260, 200, 120, 100)}</g>` +
      rock(230, 280, 20) +
      rock(200, 250, 12),
  },
  'Slinity Intrusion': {
    '01': front(waves(292, { rows: 1 })),
    '02': affected(salt(280, 250) + waves(280, { from: 230, to: 430, rows: 1 })),
    '03':
      frame() +
      ground() +
      shop(50, 150, 130, 150) +
      shop(250, 150, 130, 150) +
      waves(280, { rows: 1 }) +
      sun(410, 80),
    '04': frame() + ground() + shelves(140, 110, { fallen: true }) + salt(150, 300),
    '05': frame() + ground() + machine(150, 130) + salt(170, 300) + drops(360, 90),
    '06': frame() + ground() + board(165, 80) + drops(350, 120),
    '07': frame() + ground() + wall(100, 60, 280, 240, { crack: true }) + salt(150, 286) + salt(260, 290),
    '08': frame() + ground() + pond(100, 250) + salt(170, 210) + ruler(70, 120, 300, 240),
    '09':
      frame() +
      pond(60, 240) +
      line(
        [
          [40, 200],
          [200, 170],
          [260, 190],
          [440, 150],
        ],
        MUD,
        5,
      ) +
      path('M 250 190 l 20 30 l -30 10', MUD, 4) +
      sun(400, 80),
  },
};

/**
 * Drawn without `frame` or `ground`, unlike the guides. The path for the hump on top runs from
 * 170,110 up to 194,76, across to 286,76 and down to 310,110, so it ends at the same 110 that the
 * body's rect is given, and its middle, x 240, is the x of both lens circles.
 */
const CAMERA =
  rect(90, 110, 300, 190, INK, 8) +
  path('M 170 110 l 24 -34 h 92 l 24 34', INK, 8) +
  circle(240, 205, 58, INK, 8) +
  circle(240, 205, 24, BLUE, 6) +
  rect(320, 134, 40, 20, INK, 5);

// ---- Rendering ------------------------------------------------------------------------------

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#FFFFFF"/>${body}</svg>`;

/**
 * An empty CHROMIUM_PATH counts as unset, and `ensureChromium` then searches PATH, may install a
 * browser when run as root, or ends the process. The launch stays outside the try because there is
 * nothing to close until it succeeds.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || ensureChromium() });
try {
  // The viewport has the size of the SVG, so a whole drawing fits without scrolling. This one page
  // serves all the pictures, which is why each `draw` is awaited before the next: `setContent`
  // replaces what the page shows.
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  const draw = async (body, file, type) => {
    // Without the zero margin the browser's default body margin would shift the drawing partly out
    // of the viewport.
    await page.setContent(`<html><body style="margin:0">${svg(body)}</body></html>`);
    // The shot is cut to the svg element, so the image measures W by H. Playwright rejects
    // `quality` for PNG, so the option is added only for JPEG.
    const bytes = await page.locator('svg').screenshot({ type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
    // With `recursive` an existing folder is no error, so every picture can ask for its own.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${file.slice(root.length)} ${bytes.length} bytes`);
  };
  for (const [folder, pictures] of Object.entries(PICTURES)) {
    // Keys such as '01' aren't array indexes to JavaScript, so they come out in the order written
    // above.
    for (const [number, body] of Object.entries(pictures)) {
      // The one JPEG among the guides.
      const jpeg = folder === 'Slinity Intrusion' && number === '05';
      // The extension and the screenshot type both follow `jpeg`, so name and content agree:
      // 'Slinity Intrusion' 05 becomes 05.jpg, its neighbour 04 becomes 04.png.
      await draw(
        body,
        join(root, 'public', 'assets', 'images', folder, `${number}.${jpeg ? 'jpg' : 'png'}`),
        jpeg ? 'jpeg' : 'png',
      );
    }
  }
  await draw(CAMERA, join(root, 'public', 'assets', 'icons', 'camera.png'), 'png');
} finally {
  // Runs after a failed drawing too, so no browser process is left behind. The error still ends
  // the script, and pictures written before it stay on disk.
  await browser.close();
}
