// The drawing parts of the camera guide images that scripts/draw-guide-images.mjs renders.

export const W = 480;
/**
 * frame() works its default corners out from W and H, but ground() and hill() hold fixed
 * coordinates for a 480 x 360 picture, so a change of size here does not move them.
 */
export const H = 360;
export const INK = '#334155';
export const BLUE = '#005D95';
const WATER = '#0284C7';
const FIRE = '#EA580C';
export const MUD = '#92400E';
const SALT = '#64748B';

// ---- Drawing parts (each returns SVG markup in a 480 x 360 picture) -----------------------

export const line = (points, color = INK, width = 4, extra = '') =>
  `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * The point (x, y) is the top left corner, while w and h are the box and width is the stroke. The
 * extra text goes into the tag unescaped, so it must be ready-made SVG attributes.
 */
export const rect = (x, y, w, h, color = INK, width = 4, fill = 'none', extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linejoin="round" ${extra}/>`;
export const circle = (cx, cy, r, color = INK, width = 4, fill = 'none') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${color}" stroke-width="${width}"/>`;
export const path = (d, color = INK, width = 4, fill = 'none', extra = '') =>
  `<path d="${d}" fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * Made to be passed as the extra argument of line() or rect(): strokes of 10 units with gaps of 8.
 */
const dashed = 'stroke-dasharray="10 8"';

/** The viewfinder corners that say "fit this in the picture". */
export function frame(x = 24, y = 24, w = W - 48, h = H - 48) {
  // Length of each corner's two arms. With the default arguments the corners sit at x 24 and 456
  // and y 24 and 336, the same margin on all sides.
  const l = 34;
  return [
    line(
      [
        [x, y + l],
        [x, y],
        [x + l, y],
      ],
      BLUE,
      5,
    ),
    line(
      [
        [x + w - l, y],
        [x + w, y],
        [x + w, y + l],
      ],
      BLUE,
      5,
    ),
    line(
      [
        [x, y + h - l],
        [x, y + h],
        [x + l, y + h],
      ],
      BLUE,
      5,
    ),
    line(
      [
        [x + w - l, y + h],
        [x + w, y + h],
        [x + w, y + h - l],
      ],
      BLUE,
      5,
    ),
  ].join('');
}

/**
 * The default line runs from x 40 to 440 at y 300, which is also the base of hill(), so the two
 * line up.
 */
export const ground = (y = 300) =>
  line(
    [
      [40, y],
      [440, y],
    ],
    INK,
    3,
  );

/** A shop front: signboard, awning, shutter or door and a window. */
export function shop(x, y, w, h, { shutter = false, door = true } = {}) {
  // The signboard is drawn above y, from y - 34 to y - 6, so a caller must leave that much room
  // over the shop.
  const parts = [
    rect(x, y, w, h),
    rect(x + w * 0.12, y - 34, w * 0.76, 28),
    line(
      [
        [x + w * 0.25, y - 20],
        [x + w * 0.75, y - 20],
      ],
      INK,
      3,
    ),
  ];
  // Awning with scallops.
  const scallops = 6;
  // The awning sticks out 8 units past each wall. The path runs along its top to the right and
  // down that side, which leaves the pen at the right end for the scallops.
  let d = `M ${x - 8} ${y + 6} L ${x + w + 8} ${y + 6} L ${x + w + 8} ${y + 22}`;
  // Counts down because the scallops are drawn from right to left. With x = 100 and w = 224 the
  // awning is 240 wide, so i = 6 ends at x 292 and i = 1 at x 92, the left edge, where Z closes
  // the side.
  for (let i = scallops; i > 0; i--) {
    const x1 = x - 8 + ((w + 16) * (i - 1)) / scallops;
    d += ` Q ${x1 + (w + 16) / scallops / 2} ${y + 36} ${x1} ${y + 22}`;
  }
  parts.push(path(`${d} Z`));
  if (shutter) {
    // The shutter has the width of the signboard and takes the place of door and window, so `door`
    // has no effect with it. Its slats lie 14 units apart and stop short of the ground.
    const sx = x + w * 0.12;
    const sw = w * 0.76;
    parts.push(rect(sx, y + 42, sw, h - 42));
    for (let yy = y + 56; yy < y + h - 4; yy += 14)
      parts.push(
        line(
          [
            [sx + 4, yy],
            [sx + sw - 4, yy],
          ],
          INK,
          2,
        ),
      );
  } else {
    // The door covers 12 to 42 % of the width and the window 52 to 88 %, so they stay apart at any
    // width. The bar at 70 % halves the window.
    if (door) parts.push(rect(x + w * 0.12, y + 46, w * 0.3, h - 46));
    parts.push(rect(x + w * 0.52, y + 50, w * 0.36, h * 0.36));
    parts.push(
      line(
        [
          [x + w * 0.7, y + 50],
          [x + w * 0.7, y + 50 + h * 0.36],
        ],
        INK,
        2,
      ),
    );
  }
  return parts.join('');
}

/** Shelves with boxes; `fallen` tips some over. */
export function shelves(x, y, { fallen = false } = {}) {
  // Two shelves split the height of 180 into three bays of 60, so things stand at y + 60, y + 120
  // and y + 180.
  const parts = [
    rect(x, y, 200, 180),
    line([
      [x, y + 60],
      [x + 200, y + 60],
    ]),
    line([
      [x, y + 120],
      [x + 200, y + 120],
    ]),
  ];
  const box = (bx, by, bw, bh) => rect(bx, by, bw, bh, INK, 3);
  // Offset plus height must equal the shelf's offset or a box floats: 22 + 38, 30 + 30 and 18 + 42
  // all give 60, and the next row gives 120 in the same way.
  parts.push(box(x + 14, y + 22, 40, 38), box(x + 64, y + 30, 50, 30), box(x + 130, y + 18, 44, 42));
  parts.push(box(x + 20, y + 84, 60, 36), box(x + 100, y + 78, 36, 42));
  if (fallen) {
    // Only the bottom bay changes. Each box turns about a point near its own middle, so it tips
    // over roughly in place; a negative angle turns it anticlockwise.
    parts.push(`<g transform="rotate(-28 ${x + 150} ${y + 160})">${box(x + 130, y + 138, 44, 34)}</g>`);
    parts.push(`<g transform="rotate(18 ${x + 60} ${y + 165})">${box(x + 36, y + 146, 50, 28)}</g>`);
  } else {
    parts.push(box(x + 24, y + 140, 50, 40), box(x + 110, y + 136, 60, 44));
  }
  return parts.join('');
}

/** A machine: body, control panel, a wheel and legs. */
export function machine(x, y, { tilt = 0 } = {}) {
  const body = [
    rect(x, y, 170, 110),
    rect(x + 14, y + 16, 60, 40, INK, 3),
    circle(x + 120, y + 55, 28),
    circle(x + 120, y + 55, 8, INK, 3),
    line(
      [
        [x + 20, y + 74],
        [x + 68, y + 74],
      ],
      INK,
      3,
    ),
    line(
      [
        [x + 20, y + 90],
        [x + 50, y + 90],
      ],
      INK,
      3,
    ),
    line([
      [x + 20, y + 110],
      [x + 14, y + 140],
    ]),
    line([
      [x + 150, y + 110],
      [x + 156, y + 140],
    ]),
  ].join('');
  // The pivot is midway between the feet, (14 + 156) / 2 = 85, at foot level y + 140, so a tilted
  // machine leans on its stand instead of swinging away. A positive tilt leans it clockwise.
  return tilt ? `<g transform="rotate(${tilt} ${x + 85} ${y + 140})">${body}</g>` : body;
}

/** A wall of bricks with an optional crack. */
export function wall(x, y, w, h, { crack = false } = {}) {
  const parts = [rect(x, y, w, h)];
  // Starts at 1 and stops before h because the outline already draws the top and bottom edges: h =
  // 90 gives lines at 30 and 60 only.
  for (let row = 1; row * 30 < h; row++)
    parts.push(
      line(
        [
          [x, y + row * 30],
          [x + w, y + row * 30],
        ],
        INK,
        2,
      ),
    );
  for (let row = 0; row * 30 < h; row++) {
    const offset = row % 2 ? 30 : 0;
    // Odd rows shift by half a brick. With x = 100 and w = 180, even rows have joints at 160 and
    // 220, odd rows at 190 and 250. A last row lower than 30 has its joints cut off at the wall's
    // bottom.
    for (let xx = x + offset + 60; xx < x + w; xx += 60)
      parts.push(
        line(
          [
            [xx, y + row * 30],
            [xx, Math.min(y + h, y + row * 30 + 30)],
          ],
          INK,
          2,
        ),
      );
  }
  // The crack's points are shares of the width and height, so it scales with the wall; both ends
  // stay 4 units inside the outline.
  if (crack)
    parts.push(
      line(
        [
          [x + w * 0.45, y + 4],
          [x + w * 0.52, y + h * 0.2],
          [x + w * 0.43, y + h * 0.38],
          [x + w * 0.56, y + h * 0.58],
          [x + w * 0.47, y + h * 0.78],
          [x + w * 0.55, y + h - 4],
        ],
        '#B91C1C',
        5,
      ),
    );
  return parts.join('');
}

/** Waves across the picture at height `y`. */
export function waves(y, { from = 40, to = 440, rows = 2 } = {}) {
  const parts = [];
  for (let r = 0; r < rows; r++) {
    let d = `M ${from} ${y + r * 18}`;
    // Each step adds a crest of 20 units and, since `t` mirrors the control point, a trough of 20.
    // A wave once begun is drawn whole, so a span that is no multiple of 40 runs past `to`: 180
    // units get five waves, 200 wide.
    for (let xx = from; xx < to; xx += 40) d += ` q 10 -10 20 0 t 20 0`;
    parts.push(path(d, WATER, 4));
  }
  return parts.join('');
}

/** A measuring stick with ticks, and the water line it reads. */
export function ruler(x, top, bottom, level) {
  const parts = [rect(x, top, 28, bottom - top, INK, 3)];
  // A tick is long where yy itself divides by 40, not its distance from the top. With top = 100
  // the ticks at 120 and 160 are long and 140 is short; long ticks appear only if top is a
  // multiple of 20.
  for (let yy = top + 20; yy < bottom; yy += 20)
    parts.push(
      line(
        [
          [x, yy],
          [x + (yy % 40 ? 10 : 18), yy],
        ],
        INK,
        2,
      ),
    );
  parts.push(
    line(
      [
        [x - 60, level],
        [x + 90, level],
      ],
      WATER,
      5,
      dashed,
    ),
  );
  // The arrow stands to the right of the 28-wide stick and points down, its tip 8 units above the
  // water line.
  parts.push(path(`M ${x + 40} ${level - 30} l 0 22 m -8 -8 l 8 8 l 8 -8`, BLUE, 4));
  return parts.join('');
}

/**
 * The point (x, y) is the foot of the flame. The offsets of the four curves add up to zero, so the
 * outline ends where it began; `s` scales them about the foot but leaves the stroke width alone.
 */
export const flame = (x, y, s = 1) =>
  path(
    `M ${x} ${y} c ${-22 * s} ${-20 * s} ${-10 * s} ${-44 * s} ${4 * s} ${-62 * s} c ${-2 * s} ${18 * s} ${14 * s} ${22 * s} ${16 * s} ${36 * s} c ${6 * s} ${-8 * s} ${6 * s} ${-16 * s} ${4 * s} ${-22 * s} c ${14 * s} ${14 * s} ${16 * s} ${40 * s} ${-24 * s} ${48 * s} Z`,
    FIRE,
    4,
  );
export const smoke = (x, y) => path(`M ${x} ${y} q -20 -20 0 -40 q 20 -20 0 -40`, '#94A3B8', 4);
export const wind = (x, y) =>
  [
    path(`M ${x} ${y} h 90 a 14 14 0 1 0 -14 -14`, BLUE, 4),
    path(`M ${x - 20} ${y + 26} h 120 a 12 12 0 1 1 -12 12`, BLUE, 4),
  ].join('');
export const rain = (x, y) =>
  [0, 1, 2, 3, 4]
    .map((i) =>
      line(
        [
          [x + i * 22, y + (i % 2) * 10],
          [x + i * 22 - 8, y + 22 + (i % 2) * 10],
        ],
        WATER,
        3,
      ),
    )
    .join('');
export const groundCrack = (x, y) =>
  line(
    [
      [x, y],
      [x + 20, y + 10],
      [x + 34, y + 2],
      [x + 56, y + 14],
      [x + 74, y + 4],
      [x + 96, y + 12],
    ],
    '#B91C1C',
    4,
  );
export const areaMark = (x, y, w, h) => rect(x, y, w, h, BLUE, 4, 'none', dashed);
export const hill = () =>
  path('M 40 300 C 120 250 160 90 250 70 C 330 55 380 150 440 170 L 440 300 Z', INK, 4, 'none');
/**
 * The outline reaches r to the left, right and top of (x, y) but only r / 2 below it.
 */
export const rock = (x, y, r) =>
  path(
    `M ${x - r} ${y} l ${r * 0.4} ${-r * 0.8} l ${r * 1.1} ${-r * 0.2} l ${r * 0.5} ${r * 0.9} l ${-r * 0.6} ${r * 0.6} Z`,
    MUD,
    3,
  );
/**
 * Works in any direction despite its name, as the head follows the shaft's angle. The barbs are 14
 * long and 0.5 radians off the shaft: for (0, 0) to (0, 100) they start near (-6.7, 87.7) and
 * (6.7, 87.7).
 */
export const arrowDown = (x1, y1, x2, y2) => {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const h = 14;
  return [
    line(
      [
        [x1, y1],
        [x2, y2],
      ],
      MUD,
      4,
      dashed,
    ),
    line(
      [
        [x2 - h * Math.cos(a - 0.5), y2 - h * Math.sin(a - 0.5)],
        [x2, y2],
        [x2 - h * Math.cos(a + 0.5), y2 - h * Math.sin(a + 0.5)],
      ],
      MUD,
      4,
    ),
  ].join('');
};
export const salt = (x, y) =>
  [
    [0, 0],
    [18, 8],
    [36, -4],
    [52, 10],
    [70, 0],
  ]
    .map(([dx, dy]) => path(`M ${x + dx} ${y + dy - 6} l 6 6 l -6 6 l -6 -6 Z`, SALT, 3))
    .join('');
export const sun = (x, y) =>
  [
    circle(x, y, 18, '#D97706'),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
      // Math.cos and Math.sin take radians. The rays run from 26 to 36 units off the centre, clear
      // of the disc of radius 18.
      const r = (deg * Math.PI) / 180;
      return line(
        [
          [x + 26 * Math.cos(r), y + 26 * Math.sin(r)],
          [x + 36 * Math.cos(r), y + 36 * Math.sin(r)],
        ],
        '#D97706',
        3,
      );
    }),
  ].join('');
/**
 * The point (x, y) is the foot of the trunk. The crown shifts by the same bend * 1.6 as the
 * trunk's top, so they stay joined: bend = 20 moves both 32 units right.
 */
export const tree = (x, y, bend = 0) =>
  [path(`M ${x} ${y} q ${bend} -50 ${bend * 1.6} -100`, INK, 5), circle(x + bend * 1.6, y - 120, 28)].join(
    '',
  );
export const board = (x, y) =>
  [
    rect(x, y, 150, 190),
    rect(x + 20, y + 24, 40, 60, INK, 3),
    rect(x + 90, y + 24, 40, 60, INK, 3),
    line(
      [
        [x + 40, y + 40],
        [x + 40, y + 64],
      ],
      INK,
      4,
    ),
    line(
      [
        [x + 110, y + 40],
        [x + 110, y + 64],
      ],
      INK,
      4,
    ),
    path(`M ${x + 80} ${y + 104} l -16 30 h 18 l -12 30 l 30 -40 h -18 l 12 -20 Z`, '#D97706', 3),
  ].join('');
export const drops = (x, y) =>
  [0, 1, 2].map((i) => path(`M ${x + i * 26} ${y + i * 6} q -8 12 0 16 q 8 -4 0 -16`, WATER, 3)).join('');
export const brokenGlass = (x, y) =>
  [
    rect(x, y, 150, 130),
    line(
      [
        [x + 75, y + 65],
        [x + 20, y + 12],
      ],
      INK,
      3,
    ),
    line(
      [
        [x + 75, y + 65],
        [x + 140, y + 30],
      ],
      INK,
      3,
    ),
    line(
      [
        [x + 75, y + 65],
        [x + 130, y + 124],
      ],
      INK,
      3,
    ),
    line(
      [
        [x + 75, y + 65],
        [x + 10, y + 100],
      ],
      INK,
      3,
    ),
    circle(x + 75, y + 65, 12, '#B91C1C', 4),
  ].join('');
/**
 * The point (x, y) is the left tip, and the pond reaches 280 units right, with y as its middle
 * line.
 */
export const pond = (x, y) =>
  [
    path(
      `M ${x} ${y} C ${x + 40} ${y - 40} ${x + 240} ${y - 40} ${x + 280} ${y} C ${x + 240} ${y + 40} ${x + 40} ${y + 40} ${x} ${y} Z`,
      WATER,
      4,
    ),
    waves(y - 4, { from: x + 50, to: x + 230, rows: 1 }),
  ].join('');
