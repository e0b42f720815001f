/*
 * Builds logos, icons, flags, buttons and a help drawing as SVG strings and writes them under one
 * output folder. composePictures stores that folder in the module variable ART and then runs the
 * drawing functions, which reach the disk through out. They restart the ids for each SVG that uses
 * them, gather definitions and body apart, and pass both on with the size of the picture. Shared
 * helpers return fragments instead of writing, so a mark or an outlined word can be combined with
 * more shapes. The help drawing also reuses glasses and a bottle from the drinks module, at bar
 * size and at slot size.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { f, linear, svgDoc, shadowDefs, place, resetIds, uid } from './shapes.mjs';
import { word, wordWidth } from './lettering.mjs';
import { barComposition, beerGlass, redWineGlass, wineBottle } from './drinks.mjs';

/**
 * out reads this at call time, so it has to be set before the first drawing function runs.
 */
let ART = '';
function out(path, w, h, px, defs, body) {
  const file = join(ART, path);
  // Recursive creation makes missing parents and does not fail on an existing folder, so pictures
  // sharing a folder need no set order. The write below replaces an existing file.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svgDoc(w, h, px, defs, body));
}

const BLUE = '#3B59A5';
const DEEP = '#2C4A94';
const YELLOW = '#D8C800';
const YELLOW2 = '#D5C728';

// ---- the Lumora mark: a round badge with a yellow alcohol curve rising and falling ----
function lumoraMark(cx, cy, r, { outline = false, plate = 'blue' } = {}) {
  // Fresh ids on each call let the mark share an SVG with other clipped or shaded shapes.
  const clip = uid('m');
  const grad = uid('mg');
  // The curve is laid out around (0, 0) in multiples of r. It starts and ends 1.1 r to the sides,
  // outside the circle, so the clip hides its ends. The control points beside the peak share the
  // peak's height, which keeps the top smooth. For r = 19.5 the peak is near (-0.98, -8.19), where
  // the dot is drawn too.
  const curve = `M${f(-r * 1.1)} ${f(r * 0.5)} C${f(-r * 0.55)} ${f(r * 0.5)} ${f(-r * 0.42)} ${f(-r * 0.42)} ${f(-r * 0.05)} ${f(-r * 0.42)} C${f(r * 0.32)} ${f(-r * 0.42)} ${f(r * 0.42)} ${f(r * 0.3)} ${f(r * 1.1)} ${f(r * 0.36)}`;
  // The ring is stroked on the circle's edge, so half of it lies outside r: at r = 19.5 the mark
  // reaches about 20.6 from its centre, within the 22 the top bar logo leaves.
  const ring = f(r * 0.11);
  let defs = `<clipPath id="${clip}"><circle r="${f(r)}"/></clipPath>`;
  defs += `<radialGradient id="${grad}" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="${plate === 'blue' ? '#5A7BCF' : '#FFFFFF'}"/><stop offset="1" stop-color="${plate === 'blue' ? DEEP : '#E6ECF8'}"/></radialGradient>`;
  let body;
  if (outline) {
    body = `<circle r="${f(r)}" fill="none" stroke="#FFFFFF" stroke-width="${ring}"/>
<g clip-path="url(#${clip})"><path d="${curve}" fill="none" stroke="${YELLOW}" stroke-width="${f(r * 0.13)}" stroke-linecap="round"/>
<path d="M${f(-r)} ${f(r * 0.62)} L${f(r)} ${f(r * 0.62)}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${f(r * 0.06)}" stroke-dasharray="${f(r * 0.14)} ${f(r * 0.12)}"/></g>
<circle cx="${f(-r * 0.05)}" cy="${f(-r * 0.42)}" r="${f(r * 0.11)}" fill="#FFFFFF"/>`;
  } else {
    // The layers build up from the plate: the curve closed along the bottom into a filled area,
    // its bright edge, a shifted dark tint and a highlight, all clipped to the circle. Dot and
    // ring stand outside the clipped group, and the ring comes last to cover the cut edge.
    body = `<circle r="${f(r)}" fill="url(#${grad})"/>
<g clip-path="url(#${clip})"><path d="${curve} L${f(r * 1.2)} ${f(r * 1.2)} L${f(-r * 1.2)} ${f(r * 1.2)} Z" fill="${YELLOW}"/>
<path d="${curve}" fill="none" stroke="#FFF6A8" stroke-width="${f(r * 0.07)}"/>
<path d="${curve} L${f(r * 1.2)} ${f(r * 1.2)} L${f(-r * 1.2)} ${f(r * 1.2)} Z" fill="#8A7A00" fill-opacity="0.18" transform="translate(${f(r * 0.18)} ${f(r * 0.1)})"/>
<ellipse cx="${f(-r * 0.42)}" cy="${f(-r * 0.52)}" rx="${f(r * 0.28)}" ry="${f(r * 0.14)}" transform="rotate(-32 ${f(-r * 0.42)} ${f(-r * 0.52)})" fill="#FFFFFF" fill-opacity="${plate === 'blue' ? 0.28 : 0.6}"/></g>
<circle cx="${f(-r * 0.05)}" cy="${f(-r * 0.42)}" r="${f(r * 0.12)}" fill="#FFFFFF" stroke="${plate === 'blue' ? DEEP : BLUE}" stroke-width="${f(r * 0.05)}"/>
<circle r="${f(r)}" fill="none" stroke="${plate === 'blue' ? '#FFFFFF' : BLUE}" stroke-width="${ring}"/>`;
  }
  return { defs, body: `<g transform="translate(${f(cx)} ${f(cy)})">${body}</g>` };
}

/** A word drawn as an outline: a wide white stroke with its core cut out. */
function outlinedWord(text, x, y, size, tracking) {
  // White in the mask lets the rectangle through and the black core blocks it, so the background
  // shows inside the letters. At size 27 the strokes are 6.75 and 2.97 wide, leaving a rim of 1.89
  // on each side. Mask and rectangle cover 1000 by 1000 units from the origin; a word beyond that
  // would be cut off.
  const id = uid('o');
  const wide = word(text, x, y, size, { weight: 2.5, tracking });
  const core = word(text, x, y, size, { weight: 1.1, tracking, color: '#000000' });
  return {
    defs: `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="1000" height="1000">${wide}${core}</mask>`,
    body: `<rect x="0" y="0" width="1000" height="1000" fill="#FFFFFF" mask="url(#${id})"/>`,
  };
}

function logos() {
  // top bar logo
  resetIds();
  let m = lumoraMark(22, 22, 19.5);
  out(
    'logos/logo_bar.svg',
    160,
    44,
    3,
    m.defs,
    m.body + word('LUMORA', 50, 13, 18, { tracking: 2.2, weight: 1.7 }),
  );

  // outline variant of the top logo
  resetIds();
  m = lumoraMark(28, 28, 24.5, { outline: true });
  let o = outlinedWord('LUMORA', 66, 14.5, 27, 2.1);
  // Both sets of defs go into the file; without o.defs the word's rectangle would refer to a mask
  // that does not exist.
  out('logos/logo_lmr_outline@2x.svg', 244, 56, 3, m.defs + o.defs, m.body + o.body);

  // product logo of the help and About pages: mark over the word
  resetIds();
  m = lumoraMark(100, 54, 46);
  // Size and tracking must equal those of the word call below, or the centring drifts: 60.4 tenths
  // at size 22 give 132.88, so the word starts at x 33.56.
  const ww = wordWidth('LUMORA', 22, 2.6);
  out(
    'logos/logo_uvod.svg',
    200,
    150,
    3,
    m.defs,
    m.body +
      word('LUMORA', 100 - ww / 2, 112, 22, { weight: 1.6 }) +
      `<path d="M74 143 L126 143" stroke="${YELLOW}" stroke-width="2.6" stroke-linecap="round"/>`,
  );

  // blue product logo on a white plate
  resetIds();
  m = lumoraMark(58, 60, 38, { plate: 'white' });
  // The plate has to be first in the body, because the mark and the blue letters are painted over
  // it.
  const plate = `<rect x="3" y="3" width="254" height="114" rx="20" fill="#FFFFFF" stroke="${YELLOW2}" stroke-width="3"/>`;
  out(
    'logos/logo_lmr_bleu.svg',
    260,
    120,
    2,
    m.defs,
    plate +
      m.body +
      word('LUMORA', 108, 47, 24, { color: BLUE, tracking: 2.1, weight: 1.9 }) +
      `<path d="M109 86 L222 86" stroke="${YELLOW}" stroke-width="3" stroke-linecap="round"/>`,
  );

  // timeline logo: the mark over a small word and a row of hour ticks
  resetIds();
  m = lumoraMark(70, 38, 34);
  const tw = wordWidth('LUMORA', 14, 2.6);
  // Ticks stand 12 apart, from x 34 to 106, on a line that runs from 30 to 110. Indexes 0, 3 and 6
  // are yellow and 2 units taller.
  const ticks = [0, 1, 2, 3, 4, 5, 6]
    .map(
      (i) =>
        `<path d="M${f(34 + i * 12)} ${i % 3 === 0 ? 99 : 101} L${f(34 + i * 12)} 106" stroke="${i % 3 === 0 ? YELLOW : '#FFFFFF'}" stroke-width="2" stroke-linecap="round"/>`,
    )
    .join('');
  out(
    'logos/logo_timeline.svg',
    140,
    110,
    3,
    m.defs,
    m.body +
      word('LUMORA', 70 - tw / 2, 80, 14, { weight: 1.6 }) +
      `<path d="M30 106 L110 106" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-opacity="0.8"/>` +
      ticks,
  );

  // old-variant timeline logo: a torso that fills with the yellow curve
  resetIds();
  const clip = uid('t');
  // The same outline serves as clip, tinted fill and final stroke, so the three cannot drift
  // apart. The stroke is drawn outside the clipped group, since clipping would cut off its outer
  // half.
  const torso =
    'M85 12 C101 12 110 25 110 39 C110 52 103 61 96 65 C122 69 140 83 143 118 L27 118 C30 83 48 69 74 65 C67 61 60 52 60 39 C60 25 69 12 85 12 Z';
  // The liquid runs from x 20 to 150, wider than the torso's 27 to 143, so its side edges stay
  // hidden. The bright surface line below repeats the first part of this path and has to change
  // with it.
  const liquid = 'M20 84 C45 76 60 96 85 88 C110 80 125 96 150 88 L150 130 L20 130 Z';
  out(
    'logos/logo_vessa_torso.svg',
    170,
    130,
    3,
    `<clipPath id="${clip}"><path d="${torso}"/></clipPath>` +
      linear('tl', [
        [0, '#F1E55A'],
        [1, YELLOW],
      ]),
    `<path d="${torso}" fill="#5A7BCF" fill-opacity="0.55"/>
<g clip-path="url(#${clip})"><path d="${liquid}" fill="url(#tl)"/><path d="M20 84 C45 76 60 96 85 88 C110 80 125 96 150 88" fill="none" stroke="#FFF7B0" stroke-width="2.4"/>
<circle cx="70" cy="104" r="3" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><circle cx="98" cy="100" r="2.2" fill="none" stroke="#FFFFFF" stroke-width="1.2"/><circle cx="86" cy="110" r="1.8" fill="none" stroke="#FFFFFF" stroke-width="1.2"/>
<path d="M68 28 C66 34 66 42 70 49" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3.4" fill="none" stroke-linecap="round"/></g>
<path d="${torso}" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linejoin="round"/>
<path d="M20 118 L150 118" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>`,
  );

  // sponsoring organisation: a yellow kestrel in a shield, then the name
  resetIds();
  const shield = 'M30 6 L52 13 L52 34 C52 49 42 59 30 64 C18 59 8 49 8 34 L8 13 Z';
  // The bird is enlarged about (30, 36): moving that point to the origin, scaling and moving back
  // keeps it in place, while the left wing tip goes from x 14 to 9.2, still inside the shield's
  // edge at 8. The underline ends level with the name because it is measured with the same size
  // and tracking: 66 + 156.8 = 222.8.
  out(
    'logos/logo_OSTREL@2x.svg',
    260,
    70,
    2,
    linear('sh', [
      [0, '#4D6DC4'],
      [1, DEEP],
    ]),
    `<path d="${shield}" fill="url(#sh)" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
<g transform="translate(30 36) scale(1.3) translate(-30 -36)"><path d="M14 32 C22 24 28 28 30 36 C32 28 38 24 46 32 C40 30 35 33 31 42 L30 50 L29 42 C25 33 20 30 14 32 Z" fill="${YELLOW}" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>
<circle cx="30" cy="23" r="3" fill="#FFFFFF"/></g>` +
      word('OSTREL', 66, 20, 28, { weight: 1.8, tracking: 2.4 }) +
      `<path d="M67 58 L${f(66 + wordWidth('OSTREL', 28, 2.4))} 58" stroke="${YELLOW}" stroke-width="2" stroke-linecap="round" stroke-opacity="0.9"/>`,
  );

  // developing company: hexagon mark and name, sized to sit beside a line of text
  resetIds();
  // Subtracting 90 degrees puts the first corner straight up, at (14, 3.5); the others follow
  // clockwise, since y grows downwards.
  const hex = [0, 1, 2, 3, 4, 5].map(
    (i) =>
      `${f(14 + 11.5 * Math.cos(((60 * i - 90) * Math.PI) / 180))} ${f(15 + 11.5 * Math.sin(((60 * i - 90) * Math.PI) / 180))}`,
  );
  out(
    'logos/logo_karvex.svg',
    120,
    30,
    2,
    '',
    `<path d="M${hex.join(' L')} Z" fill="${YELLOW}" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M10.5 9 L10.5 21 M18 9 L12 15.6 L18 21" fill="none" stroke="${DEEP}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      word('KARVEX', 33, 8.5, 13, { weight: 1.7, tracking: 2.4 }),
  );
}

function icons() {
  resetIds();
  // a clockwise arrow round a circle, open at the top, its head pointing into the gap
  const R = 9.6;
  const c = 15;
  // Angles count clockwise from three o'clock because y grows downwards. A different r gives a
  // point outside or inside the arc at the same angle.
  const at = (deg, r = R) => [
    c + r * Math.cos((deg * Math.PI) / 180),
    c + r * Math.sin((deg * Math.PI) / 180),
  ];
  // The arc runs from -62 to 205 degrees, 267 in all, which is why the path sets the large-arc
  // flag; a span under 180 would need it cleared.
  const [sx, sy] = at(-62);
  const [ex, ey] = at(205);
  // Adding 90 degrees turns the radius into the direction of travel. The tip sits 5.2 beyond the
  // arc's end, near (8.5, 6.2), and the base corners lie 5 outside and 5 inside the arc. The 205
  // stands in four lines that must change together.
  const dir = ((205 + 90) * Math.PI) / 180;
  const [tx, ty] = [ex + 5.2 * Math.cos(dir), ey + 5.2 * Math.sin(dir)];
  const [b1x, b1y] = at(205, R + 5);
  const [b2x, b2y] = at(205, R - 5);
  out(
    'icons/ico_reset.svg',
    30,
    30,
    3,
    '',
    `<path d="M${f(sx)} ${f(sy)} A${R} ${R} 0 1 1 ${f(ex)} ${f(ey)}" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>
<path d="M${f(tx)} ${f(ty)} L${f(b1x)} ${f(b1y)} L${f(b2x)} ${f(b2y)} Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
  );
  out(
    'icons/ico_close.svg',
    30,
    30,
    3,
    '',
    `<path d="M7 7 L23 23 M23 7 L7 23" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round"/>`,
  );
}

/**
 * content has to fill the whole 150 by 100 area: the rounded clip takes 3 units off each side, and
 * a smaller drawing would leave bare edges.
 */
function flagFrame(content) {
  const clip = uid('f');
  // The gloss drops from 0.06 to 0 between 0.5 and 0.51, which gives it a sharp edge. The white
  // frame is stroked after the clipped group, so its inner half covers the flag's cut edge. The
  // shadow is the same rectangle 3 units lower and ends exactly at the picture's bottom, 100.
  return {
    defs:
      `<clipPath id="${clip}"><rect x="3" y="3" width="144" height="94" rx="12"/></clipPath>` +
      linear('gloss', [
        [0, '#FFFFFF', 0.3],
        [0.5, '#FFFFFF', 0.06],
        [0.51, '#FFFFFF', 0],
        [1, '#000000', 0.12],
      ]),
    body: `<rect x="3" y="6" width="144" height="94" rx="12" fill="#081E50" fill-opacity="0.3"/>
<g clip-path="url(#${clip})">${content}<rect x="0" y="0" width="150" height="100" fill="url(#gloss)"/></g>
<rect x="3" y="3" width="144" height="94" rx="12" fill="none" stroke="#FFFFFF" stroke-width="4"/>`,
  };
}

function languages() {
  // Keys become file names, so fr is written to languages/fr.svg. The three horizontal bands of de
  // are 34, 33 and 33 high to fill 100 in whole units.
  const flags = {
    fr: `<rect x="0" y="0" width="50" height="100" fill="#23449A"/><rect x="50" y="0" width="50" height="100" fill="#FFFFFF"/><rect x="100" y="0" width="50" height="100" fill="#D62839"/>`,
    it: `<rect x="0" y="0" width="50" height="100" fill="#1E9A48"/><rect x="50" y="0" width="50" height="100" fill="#FFFFFF"/><rect x="100" y="0" width="50" height="100" fill="#D62839"/>`,
    de: `<rect x="0" y="0" width="150" height="34" fill="#1B1B1B"/><rect x="0" y="34" width="150" height="33" fill="#D0121B"/><rect x="0" y="67" width="150" height="33" fill="#F4C300"/>`,
    en: (() => {
      const diag = 'M0 0 L150 100 M150 0 L0 100';
      // Each layer leaves a rim of the one before: the red cross of 17 on the white one of 30
      // shows 6.5 of white on either side. The white cross also hides the inner ends of the red
      // diagonals, so the order must stay.
      return `<rect x="0" y="0" width="150" height="100" fill="#1F3A8A"/>
<path d="${diag}" stroke="#FFFFFF" stroke-width="22"/>
<path d="M0 -4 L75 46 M150 104 L75 54" stroke="#D0212E" stroke-width="7" transform="translate(-5 0)"/><path d="M150 -4 L75 46 M0 104 L75 54" stroke="#D0212E" stroke-width="7" transform="translate(5 0)"/>
<path d="M75 0 L75 100 M0 50 L150 50" stroke="#FFFFFF" stroke-width="30"/>
<path d="M75 0 L75 100 M0 50 L150 50" stroke="#D0212E" stroke-width="17"/>`;
    })(),
  };
  for (const [code, content] of Object.entries(flags)) {
    // Restarting here keeps the ids in one flag's file independent of the flags drawn before it.
    resetIds();
    const fr = flagFrame(content);
    out(`languages/${code}.svg`, 150, 100, 3, fr.defs, fr.body);
  }
}

function sexButtons() {
  for (const sex of ['male', 'female']) {
    resetIds();
    const g = uid('p');
    // The comparison with 'male' is made three times, for head, body and symbol; any other value
    // takes the second drawing each time.
    const head =
      sex === 'male'
        ? `<circle cx="110" cy="76" r="25" fill="#FFFFFF"/><path d="M85 72 C85 52 98 46 110 46 C124 46 136 53 135 72 C128 62 118 60 110 62 C100 60 92 63 85 72 Z" fill="#C9D6F2"/>`
        : `<path d="M110 44 C134 44 141 62 139 84 C138 100 142 112 149 120 C131 126 118 118 110 108 C102 118 89 126 71 120 C78 112 82 100 81 84 C79 62 86 44 110 44 Z" fill="#C9D6F2"/><circle cx="110" cy="78" r="22" fill="#FFFFFF"/><path d="M88 74 C90 58 100 52 112 52 C122 53 130 60 132 72 C120 70 108 64 104 56 C100 64 94 70 88 74 Z" fill="#C9D6F2"/>`;
    // Both bodies run down to y 220, past the disc. The clip circle of radius 96 trims them just
    // inside the disc's white rim, whose inner edge is at 99.
    const bodyShape =
      sex === 'male'
        ? `<path d="M50 220 L54 172 C57 130 80 112 110 112 C140 112 163 130 166 172 L170 220 Z" fill="#FFFFFF"/><path d="M110 112 L100 126 L110 172 L120 126 Z" fill="${YELLOW}"/>`
        : `<path d="M58 220 L64 178 C68 142 86 122 110 122 C134 122 152 142 156 178 L162 220 Z" fill="#FFFFFF"/><path d="M92 126 C100 134 120 134 128 126" fill="none" stroke="${YELLOW}" stroke-width="5" stroke-linecap="round"/>`;
    // Coordinates are relative to the small badge, which is moved to (176, 172) and drawn after
    // the clipped figure. It may therefore overhang the disc: its centre is about 90.6 from the
    // middle and its radius is 25.
    const symbol =
      sex === 'male'
        ? `<circle cx="-3" cy="3" r="9" fill="none" stroke="${DEEP}" stroke-width="4"/><path d="M4 -4 L12 -12 M5 -12 L12 -12 L12 -5" fill="none" stroke="${DEEP}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="0" cy="-5" r="9" fill="none" stroke="${DEEP}" stroke-width="4"/><path d="M0 4 L0 16 M-6 10 L6 10" fill="none" stroke="${DEEP}" stroke-width="4" stroke-linecap="round"/>`;
    const clip = uid('c');
    out(
      `sex/${sex}Bt.svg`,
      220,
      220,
      2,
      `<radialGradient id="${g}" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#5A7BCF"/><stop offset="1" stop-color="${DEEP}"/></radialGradient><clipPath id="${clip}"><circle cx="110" cy="110" r="96"/></clipPath>`,
      `<circle cx="110" cy="114" r="104" fill="#081E50" fill-opacity="0.3"/>
<circle cx="110" cy="110" r="102" fill="url(#${g})" stroke="#FFFFFF" stroke-width="6"/>
<g clip-path="url(#${clip})">${head}${bodyShape}</g>
<circle cx="110" cy="110" r="92" fill="none" stroke="${YELLOW2}" stroke-width="2.5" stroke-opacity="0.9"/>
<g transform="translate(176 172)"><circle r="25" fill="${YELLOW}" stroke="#FFFFFF" stroke-width="4"/>${symbol}</g>`,
    );
  }
}

function landscapeHint() {
  resetIds();
  // On a round badge like the sex buttons, so it reads on the light centre of the background too: a phone
  // held upright, an arrow turning it, and the phone on its side where it should end up.
  const disc = uid('d');
  // The dashed phone is painted before the upright one, which covers the corner they share, x 104
  // to 116 and y 128 to 152. The arrow's curve ends at (180, 108) and the tip of its head is at
  // (180, 113), so those two paths move together.
  out(
    'other/btn_landscape.svg',
    240,
    240,
    3,
    `<radialGradient id="${disc}" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#5A7BCF"/><stop offset="1" stop-color="${DEEP}"/></radialGradient>` +
      linear('scr', [
        [0, '#7C98DD'],
        [1, '#4A69BD'],
      ]),
    `<circle cx="120" cy="124" r="112" fill="#081E50" fill-opacity="0.3"/>
<circle cx="120" cy="120" r="110" fill="url(#${disc})" stroke="#FFFFFF" stroke-width="6"/>
<circle cx="120" cy="120" r="100" fill="none" stroke="${YELLOW2}" stroke-width="2.5" stroke-opacity="0.9"/>
<rect x="104" y="128" width="92" height="50" rx="9" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3.5" stroke-dasharray="8 6"/>
<rect x="62" y="50" width="54" height="102" rx="10" fill="url(#scr)" stroke="#FFFFFF" stroke-width="4.5"/>
<rect x="69" y="62" width="40" height="76" rx="3" fill="#FFFFFF" fill-opacity="0.18"/>
<path d="M74 68 L84 68 M74 75 L80 75" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2.6" stroke-linecap="round"/>
<circle cx="89" cy="145" r="3" fill="#FFFFFF"/><path d="M82 56 L96 56" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>
<path d="M128 58 C158 58 178 78 180 108" fill="none" stroke="${YELLOW}" stroke-width="7" stroke-linecap="round"/>
<path d="M168 96 L180 113 L192 96" fill="none" stroke="${YELLOW}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function silhouette() {
  resetIds();
  const s = 0.5;
  // Dividing by the scale cancels it later: 3.4 units shrink back to 1.7, the outline width the
  // timeline slots use.
  const sw = 1.7 / s;
  const pts = [
    [-170, 26],
    [-150, 31],
    [-128, 33],
    [-108, 27],
    [-94, 15],
    [-88, 5],
  ];
  // Points are [y, half-width], while a path wants x first, so each pair is swapped.
  const bowl = pts.map(([y, w]) => `${w} ${y}`).join(' L');
  // The left side mirrors the right and is walked from bottom to top, so the two join into one
  // closed outline. reverse works in place; the copy leaves pts running from the top down.
  const left = [...pts]
    .reverse()
    .map(([y, w]) => `${-w} ${y}`)
    .join(' L');
  const shape = `<path d="M${bowl} L${left} Z" fill="#FFFFFF" fill-opacity="0.07" stroke="#FFFFFF" stroke-width="${f(sw)}" stroke-linejoin="round"/>
<path d="M0 -88 L0 -6" stroke="#FFFFFF" stroke-width="${f(sw)}"/><ellipse cx="0" cy="-4" rx="27" ry="4.2" fill="none" stroke="#FFFFFF" stroke-width="${f(sw)}"/>`;
  // Opacity is set on the group, so bowl, stem and foot fade as one image and their overlaps do
  // not look brighter.
  out(
    'bar/receiptCompDrinkSilhouette.svg',
    80,
    100,
    3,
    '',
    `<g opacity="0.32">${place(40, 97, s, shape)}</g>`,
  );
}

function help() {
  resetIds();
  // Marked areas, in picture coordinates (the caption box is 25 left of the picture and both bottoms meet).
  const RED = { x: 65, y: 176, w: 220, h: 80 };
  // The label's middle, 325 + 74 = 399, also places the bottle and glass, which stand 29 to either
  // side of it, at 370 and 428.
  const NAME = { x: 325, y: 173, w: 148, h: 40 };
  const ground = 308;
  // The shadow definitions are added here once because barComposition draws shadows without
  // supplying them. Ids are not restarted further down: beer and red wine are each drawn twice in
  // this file and need separate ids.
  let defs =
    shadowDefs() +
    linear('rb', [
      [0, '#E8453C'],
      [1, '#C62828'],
    ]);
  let body = '';
  // Adds the definitions to defs as a side effect and returns just the placed body, which the
  // caller must append.
  const comp = (parts, x) => {
    const c = barComposition(parts);
    defs += c.defs;
    return place(x, ground, 1, c.body);
  };
  // The product logo covers the picture's top left down to about y 140 and the timeline logo its bottom left
  // up to x 120; the help text covers the top right. The drawing keeps out of all three.
  const small = barComposition([[beerGlass, 0]]);
  defs += small.defs;
  // At 0.72 the beer glass is about 150 high, so its top is near y 158, below the red box's upper
  // edge at 146. comp is not used here because it places at scale 1.
  body += place(RED.x + RED.w / 2, ground, 0.72, small.body);
  body += comp(
    [
      [(sw) => wineBottle(sw, '#4A1A2C', '#220812', '#A3213A'), -29],
      [redWineGlass, 29],
    ],
    NAME.x + NAME.w / 2,
  );

  // red box around the first drink, with the caption plate where the caption stands
  body += `<rect x="${RED.x - 6}" y="146" width="${RED.w + 12}" height="${ground - 138}" rx="14" fill="none" stroke="#E53935" stroke-width="5"/>`;
  // Painted after the drinks, so the plate covers the glass behind it. The box around both ends at
  // 146 + 170 = 316, 8 below the ground.
  body += `<rect x="${RED.x}" y="${RED.y}" width="${RED.w}" height="${RED.h}" rx="10" fill="url(#rb)" stroke="#FFFFFF" stroke-width="2"/>`;
  // the drink name label, ringed in yellow
  body += `<rect x="${NAME.x - 7}" y="${NAME.y - 7}" width="${NAME.w + 14}" height="${NAME.h + 14}" rx="14" fill="none" stroke="${YELLOW}" stroke-width="4" stroke-dasharray="12 7"/>`;
  body += `<rect x="${NAME.x}" y="${NAME.y}" width="${NAME.w}" height="${NAME.h}" rx="8" fill="#3C5AA5" stroke="#FFFFFF" stroke-width="1.5"/>`;
  // a tap on the label
  body += `<g transform="translate(${NAME.x + NAME.w - 8} ${NAME.y + NAME.h + 4})"><circle r="15" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2.5"/><circle r="7" fill="#FFFFFF" fill-opacity="0.9"/></g>`;

  // the timeline: three periods; the first already holds a glass of red wine and takes the beer
  const top = 320;
  const slotBottom = top + 168;
  // The same outline that silhouette builds from its points, written as a literal, with 3.4 as the
  // stroke for scale 0.5. A change to one needs the same change in the other.
  const emptyGlass = `<path d="M26 -170 L31 -150 L33 -128 L27 -108 L15 -94 L5 -88 L-5 -88 L-15 -94 L-27 -108 L-33 -128 L-31 -150 L-26 -170 Z M0 -88 L0 -6" fill="#FFFFFF" fill-opacity="0.07" stroke="#FFFFFF" stroke-width="3.4"/><ellipse cx="0" cy="-4" rx="27" ry="4.2" fill="none" stroke="#FFFFFF" stroke-width="3.4"/>`;
  // The numbers are the periods' left sides, 212 apart. An hour may use only characters in GLYPHS,
  // whose digits are 0, 1 and 2; '23:00' would throw in wordWidth.
  const periods = [
    ['20:00', 125],
    ['21:00', 337],
    ['22:00', 549],
  ];
  for (const [hour, x] of periods) {
    const lit = hour === '20:00';
    // After the quarter turn the text runs upwards, so it starts half its width below the middle
    // of a 150 high strip: '20:00' is 68 wide and runs from y 437 up to 369. The 1 is narrower
    // than the other digits, so each hour is measured.
    const hw = wordWidth(hour, 20, 2.2);
    body += `<g transform="translate(${x + 26} ${top + 8 + (150 + hw) / 2}) rotate(-90)">${word(hour, 0, -10, 20, { color: lit ? '#FFEB3B' : '#FFFFFF', tracking: 2.2, weight: 1.4 })}</g>`;
    // the period's arrow: down, then right
    body += `<path d="M${x + 20} ${top + 136} L${x + 20} ${top + 152} L${x + 34} ${top + 152} M${x + 29} ${top + 147} L${x + 34} ${top + 152} L${x + 29} ${top + 157}" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
    for (const k of [0, 1]) {
      // The lit period gets no empty glasses, because its two slots, at x 125 + 80 = 205 and 125 +
      // 160 = 285, are filled after the loop.
      if (lit) continue;
      body += `<g opacity="0.32">${place(x + 80 + k * 80, slotBottom, 0.5, emptyGlass)}</g>`;
    }
  }
  // The widths are divided by the same scales that place uses below, 0.5 and 0.42, so both
  // outlines come out 1.7 wide.
  const wine = redWineGlass(1.7 / 0.5);
  const beer = beerGlass(1.7 / 0.42);
  defs += wine.defs + beer.defs;
  body += place(205, slotBottom, 0.5, wine.body);
  body += `<rect x="246" y="${top + 8}" width="78" height="166" rx="10" fill="#FFEB3B" fill-opacity="0.1" stroke="#FFEB3B" stroke-width="2.4" stroke-dasharray="8 6"/>`;
  body += place(285, slotBottom, 0.42, beer.body);
  // the arrow from the red box down into the free slot
  const ax = RED.x + RED.w / 2;
  // Added after the other shapes so that none covers it. One control point lies straight below the
  // start and the other straight above the end, so the curve leaves and arrives vertically and
  // meets the separate arrowhead, whose tip is at y 364.
  body += `<path d="M${ax} ${ground + 5} C${ax} 345 285 322 285 ${top + 40}" fill="none" stroke="#E53935" stroke-width="6" stroke-linecap="round"/>`;
  body += `<path d="M274 ${top + 30} L285 ${top + 44} L296 ${top + 30}" fill="none" stroke="#E53935" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  out('help/help.svg', 750, 500, 2, defs, body);
}

/** Writes every picture but the drinks under artDir. */
export function composePictures(artDir) {
  // Each function below restarts the ids itself and writes its own files, so their order is free.
  // An error in one stops the run and leaves the files already written.
  ART = artDir;
  logos();
  icons();
  languages();
  sexButtons();
  landscapeHint();
  silhouette();
  help();
}
