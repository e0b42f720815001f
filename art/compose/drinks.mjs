/*
 * Draws glasses and bottles as SVG fragments and writes two pictures for each entry of the drinks
 * table, a bar scene and a small timeline slot. A drawing function takes the outline width in its
 * own units and returns defs and a body, with x = 0 on its axis, y = 0 on the ground and negative
 * y upwards. composeDrinks places the fragments on a ground line and hands the collected defs and
 * bodies to svgDoc. barComposition builds the same kind of scene without writing it, for callers
 * that set it into a larger picture.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  f,
  glass,
  stemAndFoot,
  bottle,
  sampled,
  shadowDefs,
  shadow,
  place,
  svgDoc,
  bubbles,
  resetIds,
  uid,
} from './shapes.mjs';

const BAR = { w: 170, h: 250, ground: 245, px: 3 };
const SLOT = { w: 60, h: 100, ground: 98, px: 3 };

// ---- glasses (each a function of the outline width in local units) ----

function beerGlass(sw) {
  // Profile points are [y, half-width] from rim to base, so the widest one, 36.5 at y -160, makes
  // a glass 73 across; the w of 74 below has to follow it.
  const pts = [
    [-188, 34],
    [-160, 36.5],
    [-120, 34],
    [-60, 28],
    [0, 25],
  ];
  // The wavy lower edge swings between y -148 and -152, so its highest points just touch liquidY
  // and no gap opens between foam and beer. Its sides reach 40, beyond the profile's widest 36.5.
  const foam = `<path d="M-40 -200 L40 -200 L40 -150 Q30 -146 20 -150 Q10 -154 0 -150 Q-10 -146 -20 -150 Q-30 -154 -40 -150 Z" fill="#FFF6E2"/>`;
  const g = glass({
    pts,
    liquidY: -152,
    liquid: ['#F8C93A', '#EAA51A', '#D6850E'],
    sw,
    surface: false,
    base: 9,
    extraInside:
      foam +
      bubbles(
        [
          [-8, -120, 2.2],
          [6, -95, 1.8],
          [-4, -70, 2.4],
          [10, -50, 1.6],
          [-12, -40, 1.8],
          [2, -130, 1.5],
        ],
        sw,
      ),
  });
  // Appended after the glass body, so this foam is painted over the rim at y -188 and stands above
  // it, up to about -208.
  const head = `<path d="M-35 -186 Q-38 -198 -26 -200 Q-22 -208 -10 -204 Q0 -212 10 -204 Q22 -208 27 -199 Q38 -197 35 -186 Z" fill="#FFF6E2" stroke="#FFFFFF" stroke-width="${f(sw * 0.8)}" stroke-linejoin="round"/>`;
  return { defs: g.defs, body: g.body + head, h: 208, w: 74 };
}

function radlerMug(sw) {
  const pts = [
    [-165, 35],
    [-100, 34],
    [0, 33],
  ];
  const foam = `<path d="M-40 -170 L40 -170 L40 -140 Q28 -136 16 -140 Q4 -144 -8 -140 Q-20 -136 -40 -141 Z" fill="#FFFBEA"/>`;
  // One path is stroked twice, wide white and then a narrower tint, so white remains on both
  // sides: at sw 2.6 the widths are 10.92 and 5.72, leaving 2.6 each side.
  const handle = `<path d="M33 -138 Q64 -138 64 -92 Q64 -46 33 -46" fill="none" stroke="#FFFFFF" stroke-width="${f(sw * 4.2)}" stroke-linecap="round" stroke-opacity="0.95"/><path d="M33 -138 Q64 -138 64 -92 Q64 -46 33 -46" fill="none" stroke="#9DB4E6" stroke-width="${f(sw * 2.2)}" stroke-linecap="round" stroke-opacity="0.55"/>`;
  const facets = [-20, 0, 20]
    .map(
      (x) =>
        `<path d="M${x} -120 L${x} -24" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="${f(sw * 2.4)}" stroke-linecap="round"/>`,
    )
    .join('');
  const g = glass({
    pts,
    liquidY: -142,
    liquid: ['#FBEFA4', '#F2D95E', '#E7C23A'],
    sw,
    surface: false,
    base: 11,
    extraInside:
      foam +
      facets +
      bubbles(
        [
          [-14, -105, 2],
          [12, -80, 1.6],
          [-6, -60, 2.2],
          [16, -40, 1.6],
        ],
        sw,
      ),
  });
  // Each angle draws a spoke and its opposite, so three angles give six segments; 60 ends at
  // (6.25, 10.83) and (-6.25, -10.83).
  const lemon = `<g transform="translate(-30 -166)"><circle r="17" fill="#D8C800" stroke="#FFFFFF" stroke-width="${f(sw)}"/><circle r="12.5" fill="#FFF3A0"/>${[
    0, 60, 120,
  ]
    .map(
      (a) =>
        `<path d="M0 0 L${f(12.5 * Math.cos((a * Math.PI) / 180))} ${f(12.5 * Math.sin((a * Math.PI) / 180))} M0 0 L${f(-12.5 * Math.cos((a * Math.PI) / 180))} ${f(-12.5 * Math.sin((a * Math.PI) / 180))}" stroke="#E8D64A" stroke-width="1.6"/>`,
    )
    .join('')}<circle r="2" fill="#E8D64A"/></g>`;
  // The handle comes first so that the glass covers its ends at x 33. It reaches x 64 and pulls
  // the drawing's middle to the right; cx tells composeDrinks how far to shift it back in a slot.
  return { defs: g.defs, body: handle + g.body + lemon, h: 185, w: 104, cx: 10 };
}

function ciderBottle(sw) {
  const pts = [
    [-178, 8],
    [-140, 8.5],
    [-122, 14],
    [-108, 22],
    [-96, 23.5],
    [-8, 23.5],
    [0, 21],
  ];
  const b = bottle({
    pts,
    color: '#9CB83E',
    dark: '#5E7A1E',
    cap: '#D8C800',
    capH: 9,
    labelY0: -95,
    labelY1: -52,
    sw,
  });
  return { ...b, h: 188, w: 48 };
}

function apple(sw) {
  // The apple shares one SVG with the cider bottle, and a repeated id there would let a fill
  // resolve to the wrong definition.
  const id = uid('ap');
  return {
    defs: `<radialGradient id="${id}" cx="0.35" cy="0.35" r="0.75"><stop offset="0" stop-color="#F0675A"/><stop offset="1" stop-color="#B5242A"/></radialGradient>`,
    body: `<path d="M0 -36 C-6 -44 -26 -44 -27 -24 C-28 -8 -14 0 -7 -1 C-3 -1 -1 -2 0 -2 C1 -2 3 -1 7 -1 C14 0 28 -8 27 -24 C26 -44 6 -44 0 -36 Z" fill="url(#${id})" stroke="#FFFFFF" stroke-width="${f(sw)}" stroke-linejoin="round"/><path d="M-17 -30 Q-20 -22 -16 -14" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${f(sw * 1.3)}" fill="none" stroke-linecap="round"/><path d="M0 -36 Q1 -44 4 -48" stroke="#FFFFFF" stroke-width="${f(sw)}" fill="none" stroke-linecap="round"/><path d="M3 -44 Q12 -52 20 -46 Q12 -38 3 -44 Z" fill="#6FA63A" stroke="#FFFFFF" stroke-width="${f(sw * 0.7)}" stroke-linejoin="round"/>`,
  };
}

/** A bowl on a stem and foot: `bowl` are the glass options, `stem` the stem and foot sizes. */
function stemmed(sw, bowl, stem, size, extra = '') {
  // sw is written last, so it overrides a width already in bowl or stem. The stem is painted
  // before the bowl, and each caller starts it 2 units above the bowl's lowest point, as with -90
  // against -88 for white wine, so the two overlap without a gap. extra goes on top.
  const g = glass({ ...bowl, sw });
  return { defs: g.defs, body: stemAndFoot({ ...stem, sw }) + g.body + extra, ...size };
}

function wineBowl(rim, widest, yRim, yBottom) {
  return sampled(
    yRim,
    yBottom,
    (t) => {
      // Two arcs meet at t = 0.55: the sine has just reached widest and the cosine starts from it,
      // so the outline has no step. White wine goes from 25 at the rim to 32 and then narrows.
      if (t < 0.55) return rim + (widest - rim) * Math.sin(((t / 0.55) * Math.PI) / 2);
      const u = (t - 0.55) / 0.45;
      // The floor of 5 keeps the bowl from closing to a point. t must not pass 1, since the cosine
      // then turns negative and its fractional power is NaN, which Math.max passes on.
      return Math.max(widest * Math.pow(Math.cos((u * Math.PI) / 2), 0.75), 5);
    },
    24,
  );
}

function whiteWineGlass(sw) {
  const pts = wineBowl(25, 32, -170, -88);
  const bowl = { pts, liquidY: -128, liquid: ['#F7EDB0', '#EBD77E'], liquidTop: '#FCF6D2' };
  return stemmed(sw, bowl, { yStem: -90, footHw: 27, stemHw: 2.6 }, { h: 172, w: 70 });
}

function redWineGlass(sw) {
  const pts = wineBowl(27, 39, -168, -84);
  const bowl = { pts, liquidY: -120, liquid: ['#B22A44', '#7A1026'], liquidTop: '#C9475E' };
  return stemmed(sw, bowl, { yStem: -86, footHw: 29, stemHw: 2.8 }, { h: 170, w: 82 });
}

function flute(sw) {
  const pts = sampled(
    -205,
    -104,
    (t) => {
      // The rim widens from 16 to 18 over the first fifth, and the taper starts from the same 18;
      // at t = 0.6 it is still about 15.1.
      if (t < 0.2) return 16 + 2 * Math.sin((t / 0.2) * (Math.PI / 2));
      const u = (t - 0.2) / 0.8;
      return Math.max(18 * Math.pow(Math.cos((u * Math.PI) / 2), 0.5), 4);
    },
    24,
  );
  const bowl = {
    pts,
    liquidY: -186,
    liquid: ['#F9EBA8', '#EBCF66'],
    liquidTop: '#FDF6D4',
    sw,
    extraInside: bubbles(
      [
        [-4, -170, 1.6],
        [5, -155, 1.3],
        [-2, -140, 1.5],
        [4, -126, 1.2],
        [-5, -118, 1.1],
        [1, -178, 1.1],
      ],
      sw,
    ),
  };
  return stemmed(sw, bowl, { yStem: -106, footHw: 23, stemHw: 2.3 }, { h: 207, w: 48 });
}

function highball(sw) {
  const pts = [
    [-182, 30],
    [0, 27.5],
  ];
  // Each cube is [centre x, centre y, size, angle]. The first becomes a square with its corner at
  // (-19, -159), turned about its own centre, so a new angle does not move it.
  const ice = [
    [-10, -150, 18, 12],
    [10, -128, 16, -14],
    [-8, -108, 16, 22],
  ]
    .map(
      ([x, y, s, a]) =>
        `<rect x="${x - s / 2}" y="${y - s / 2}" width="${s}" height="${s}" rx="3" transform="rotate(${a} ${x} ${y})" fill="#FFFFFF" fill-opacity="0.45" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="${f(sw * 0.7)}"/>`,
    )
    .join('');
  const g = glass({
    pts,
    liquidY: -160,
    liquid: ['#E4F5FB', '#B9DDEE'],
    liquidTop: '#F4FBFE',
    sw,
    base: 12,
    extraInside:
      ice +
      bubbles(
        [
          [14, -90, 1.8],
          [-14, -70, 1.5],
          [6, -50, 2],
          [-4, -36, 1.4],
          [16, -60, 1.3],
        ],
        sw,
      ),
  });
  const straw = `<path d="M-2 -40 L18 -222" stroke="#FFFFFF" stroke-width="${f(sw * 3.4)}" stroke-linecap="round"/><path d="M-2 -40 L18 -222" stroke="#D8C800" stroke-width="${f(sw * 2)}" stroke-linecap="round"/>`;
  const lime = `<g transform="translate(26 -178)"><circle r="16" fill="#7DB83A" stroke="#FFFFFF" stroke-width="${f(sw)}"/><circle r="12" fill="#D7F0A0"/>${[
    0, 45, 90, 135,
  ]
    .map(
      (a) =>
        `<path d="M${f(-12 * Math.cos((a * Math.PI) / 180))} ${f(-12 * Math.sin((a * Math.PI) / 180))} L${f(12 * Math.cos((a * Math.PI) / 180))} ${f(12 * Math.sin((a * Math.PI) / 180))}" stroke="#9CCB52" stroke-width="1.6"/>`,
    )
    .join('')}</g>`;
  // The straw is painted before the glass and lies behind it, while the lime slice covers the rim.
  return { defs: g.defs, body: straw + g.body + lime, h: 226, w: 90, cx: 4 };
}

function martini(sw) {
  const pts = [
    [-160, 45],
    [-104, 3],
  ];
  const bowl = { pts, liquidY: -150, liquid: ['#FF8E95', '#E8475F'], liquidTop: '#FFB3B6', rimRatio: 0.12 };
  // The red ball's centre lies on the pick: at x -8 the line from (-22, -176) to (14, -132) is at
  // y -158.9. Move them together.
  const garnish = `<path d="M-22 -176 L14 -132" stroke="#FFFFFF" stroke-width="${f(sw * 2.4)}" stroke-linecap="round"/><path d="M-22 -176 L14 -132" stroke="#D8C800" stroke-width="${f(sw * 1.1)}" stroke-linecap="round"/><circle cx="-8" cy="-159" r="8.5" fill="#C8102E" stroke="#FFFFFF" stroke-width="${f(sw * 0.9)}"/><circle cx="-11" cy="-162" r="2.4" fill="#FFFFFF" fill-opacity="0.7"/>`;
  return stemmed(sw, bowl, { yStem: -106, footHw: 30, stemHw: 2.6 }, { h: 180, w: 92 }, garnish);
}

function shaker(sw) {
  const pts = [
    [-176, 9],
    [-166, 12],
    [-152, 20],
    [-140, 25],
    [0, 21],
  ];
  const b = bottle({ pts, color: '#DCE3F0', dark: '#8E9AB8', cap: '#C4CDE0', capH: 10, sw });
  // The band ends follow the profile, which narrows from 25 at y -140 to 21 at y 0 and so is about
  // 24.7 at -128 and 21.5 at -16. New points need new band ends.
  const bands = `<path d="M-24.5 -128 L24.5 -128" stroke="#FFFFFF" stroke-width="${f(sw)}"/><path d="M-21.5 -16 L21.5 -16" stroke="#FFFFFF" stroke-width="${f(sw * 0.8)}" stroke-opacity="0.8"/>`;
  return { defs: b.defs, body: b.body + bands, h: 190, w: 52 };
}

function cordial(sw) {
  const pts = sampled(-104, -66, (t) => Math.max(17 * Math.pow(Math.cos((t * Math.PI) / 2), 0.55), 4), 16);
  const bowl = { pts, liquidY: -94, liquid: ['#D27A2C', '#93400F'], liquidTop: '#E59A52' };
  return stemmed(sw, bowl, { yStem: -68, footHw: 18, stemHw: 2.2 }, { h: 108, w: 38 });
}

function shotGlass(sw) {
  const pts = [
    [-66, 21],
    [0, 17.5],
  ];
  const g = glass({ pts, liquidY: -48, liquid: ['#E8AA44', '#B86E18'], liquidTop: '#F3C877', sw, base: 14 });
  return { defs: g.defs, body: g.body, h: 70, w: 44 };
}

/**
 * Neck and shoulder move with top while the base stays put, so top sets the length of the straight
 * body. It must be below -102 in value, or the shoulder's end passes the point at -6.
 */
const bordeaux = (top) => [
  [top, 8.5],
  [top + 52, 9.5],
  [top + 72, 18],
  [top + 86, 25],
  [top + 96, 26],
  [-6, 26],
  [0, 24],
];

function wineBottle(sw, color, dark, foilColor) {
  const pts = bordeaux(-226);
  return bottle({ pts, color, dark, cap: foilColor, foil: -196, labelY0: -96, labelY1: -50, sw });
}

function champagneBottle(sw) {
  const pts = [
    [-232, 10],
    [-190, 11],
    [-170, 16],
    [-150, 24],
    [-132, 27],
    [-6, 27],
    [0, 25],
  ];
  return bottle({
    pts,
    color: '#2C6547',
    dark: '#143A27',
    cap: '#D5C728',
    foil: -172,
    labelY0: -96,
    labelY1: -50,
    sw,
  });
}

function liqueurBottle(sw) {
  // The body swells from 24 to 34 at about t = 0.44, then the capped sine holds it near 27.1 from
  // t = 0.8. The last term draws the bottom in by 3.2 at t = 1.
  const pts = [
    [-196, 7.5],
    [-160, 8],
    [-148, 14],
    ...sampled(
      -138,
      0,
      (t) => 24 + 10 * Math.sin(Math.min(t * 1.25, 1) * Math.PI * 0.9) - (t > 0.92 ? (t - 0.92) * 40 : 0),
      16,
    ),
  ];
  return bottle({
    pts,
    color: '#B4571F',
    dark: '#66290C',
    cap: '#D8C800',
    capH: 12,
    labelY0: -96,
    labelY1: -50,
    sw,
  });
}

function whiskyBottle(sw) {
  const pts = [
    [-208, 9],
    [-176, 9.5],
    [-164, 20],
    [-152, 29],
    [-144, 31],
    [-4, 31],
    [0, 29],
  ];
  return bottle({
    pts,
    color: '#D49336',
    dark: '#8F5514',
    cap: '#1C2F5E',
    capH: 13,
    labelY0: -96,
    labelY1: -50,
    sw,
  });
}

// ---- compositions ----

const SW = 2.6; // outline width on the bar, in shown units
const SLOT_SW = 1.7; // outline width in a timeline slot, in shown units

/**
 * Keys name the output files: beer gives beerBarComp.svg and beerReceiptComp.svg. bar lists
 * [drawing function, x], slot is the function for the timeline and s its scale, which must keep
 * the drawing below the slot's 98 units of height: the highball stands 226 × 0.4 = 90.4. The wine
 * entries wrap wineBottle because callers pass nothing but sw.
 */
const drinks = {
  beer: { bar: [[beerGlass, 85]], slot: beerGlass, s: 0.42 },
  lightBeer: { bar: [[radlerMug, 80]], slot: radlerMug, s: 0.46 },
  cider: {
    bar: [
      [ciderBottle, 72],
      [apple, 124],
    ],
    slot: ciderBottle,
    s: 0.46,
  },
  whiteWine: {
    bar: [
      [(sw) => wineBottle(sw, '#3F7F4C', '#1E4A2A', '#D5C728'), 56],
      [whiteWineGlass, 114],
    ],
    slot: whiteWineGlass,
    s: 0.5,
  },
  redWine: {
    bar: [
      [(sw) => wineBottle(sw, '#4A1A2C', '#220812', '#A3213A'), 56],
      [redWineGlass, 114],
    ],
    slot: redWineGlass,
    s: 0.5,
  },
  sparklingWine: {
    bar: [
      [champagneBottle, 58],
      [flute, 120],
    ],
    slot: flute,
    s: 0.43,
  },
  longDrink: { bar: [[highball, 85]], slot: highball, s: 0.4 },
  cocktail: {
    bar: [
      [shaker, 50],
      [martini, 112],
    ],
    slot: martini,
    s: 0.5,
  },
  liqueur: {
    bar: [
      [liqueurBottle, 64],
      [cordial, 128],
    ],
    slot: cordial,
    s: 0.64,
  },
  spirits: {
    bar: [
      [whiskyBottle, 62],
      [shotGlass, 128],
    ],
    slot: shotGlass,
    s: 0.74,
  },
};

export { beerGlass, redWineGlass, wineBottle, martini, shaker, highball, SW };
/**
 * The scene stands on y 0, so the caller moves it to its own ground and adds shadowDefs itself.
 * Order in parts matters: a later part, shadow included, is painted over earlier ones.
 */
export function barComposition(parts) {
  let defs = '';
  let body = '';
  for (const [fn, x] of parts) {
    const g = fn(SW);
    // A drawing without w, such as the apple, counts as 50 wide, which gives 27.5 here.
    body += shadow(x, 0, (g.w ?? 50) * 0.55);
    defs += g.defs;
    body += place(x, 0, 1, g.body);
  }
  return { defs, body };
}

/** Writes the bar and timeline picture of every drink to <artDir>/drinks/. */
export function composeDrinks(artDir) {
  const dir = join(artDir, 'drinks');
  mkdirSync(dir, { recursive: true });
  for (const [id, d] of Object.entries(drinks)) {
    // Ids restart once per file and not between the parts of one picture, because they must differ
    // within an SVG document.
    resetIds();
    const parts = d.bar.map(([fn, x]) => ({ fn, x, g: fn(SW) }));
    let defs = shadowDefs();
    let body = '';
    // Shadows get a loop of their own ahead of the bodies, so that none falls over a neighbouring
    // bottle or glass.
    for (const p of parts) body += shadow(p.x, BAR.ground, (p.g.w ?? 50) * 0.55);
    for (const p of parts) {
      defs += p.g.defs;
      body += place(p.x, BAR.ground, 1, p.g.body);
    }
    writeFileSync(join(dir, `${id}BarComp.svg`), svgDoc(BAR.w, BAR.h, BAR.px, defs, body));

    resetIds();
    const s = d.s;
    // The drawing is scaled by s afterwards, so the outline is divided by it first: beer gets 1.7
    // / 0.42, about 4.05 units, which shrink back to 1.7.
    const g = d.slot(SLOT_SW / s);
    // cx is in the drawing's own units and has to be scaled too: the mug lands at 30 - 10 × 0.46 =
    // 25.4, and a drawing without cx at 30.
    const cx = SLOT.w / 2 - (g.cx ?? 0) * s;
    writeFileSync(
      join(dir, `${id}ReceiptComp.svg`),
      svgDoc(SLOT.w, SLOT.h, SLOT.px, g.defs, place(cx, SLOT.ground, s, g.body)),
    );
  }
}
