// A small geometric monoline alphabet: each glyph is a stroke path on a grid 10 high (0 = cap line,
// 10 = baseline) with its advance width. Drawn with round caps and joins.
export const GLYPHS = {
  A: [8, 'M0 10 L4 0 L8 10 M1.5 6.4 L6.5 6.4'],
  E: [6.4, 'M6.4 0 L0 0 L0 10 L6.4 10 M0 5 L5.4 5'],
  K: [7, 'M0 0 L0 10 M6.8 0 L0 6.2 M2.3 4.1 L7 10'],
  L: [6, 'M0 0 L0 10 L6 10'],
  M: [9, 'M0 10 L0 0 L4.5 7 L9 0 L9 10'],
  O: [10, 'M10 5 A5 5 0 1 1 0 5 A5 5 0 1 1 10 5 Z'],
  R: [7, 'M0 10 L0 0 L4 0 A3 3 0 0 1 4 6 L0 6 M3.6 6 L7 10'],
  S: [6.6, 'M6.2 1.6 C5 -0.5 0.4 -0.4 0.4 2.6 C0.4 5.4 6.6 4.4 6.6 7.4 C6.6 10.6 1.2 10.6 0 8.3'],
  T: [8, 'M0 0 L8 0 M4 0 L4 10'],
  U: [7.4, 'M0 0 L0 6.3 A3.7 3.7 0 0 0 7.4 6.3 L7.4 0'],
  V: [8, 'M0 0 L4 10 L8 0'],
  X: [7.6, 'M0 0 L7.6 10 M7.6 0 L0 10'],
  0: [6, 'M3 0 A3 3 0 0 1 6 3 L6 7 A3 3 0 0 1 0 7 L0 3 A3 3 0 0 1 3 0 Z'],
  1: [3.4, 'M0 2 L3 0 L3 10'],
  2: [6, 'M0.2 2.6 A2.9 2.8 0 0 1 6 2.8 C6 5 1.5 6.8 0 10 L6 10'],
  ':': [1.2, 'M0.6 3 L0.6 3.01 M0.6 8.5 L0.6 8.51'],
};

/** Width of a word at cap height `size` with `tracking` (in cap-height tenths) between glyphs. */
export function wordWidth(word, size, tracking = 2.6) {
  let w = 0;
  [...word].forEach((ch, i) => {
    w += GLYPHS[ch][0] + (i > 0 ? tracking : 0);
  });
  return (w * size) / 10;
}

/** The path data of a word whose top-left corner is (x, y), cap height `size`. */
export function wordPath(word, x, y, size, tracking = 2.6) {
  const s = size / 10;
  let cx = 0;
  const parts = [];
  for (const ch of word) {
    const [adv, d] = GLYPHS[ch];
    parts.push(
      d.replace(/([MLCAZ])([^MLCAZ]*)/g, (_, cmd, args) => {
        const n = args
          .trim()
          .split(/[\s,]+/)
          .filter(Boolean)
          .map(Number);
        if (cmd === 'Z') return 'Z';
        if (cmd === 'A') {
          const [rx, ry, rot, large, sweep, ex, ey] = n;
          return `A${r(rx * s)} ${r(ry * s)} ${rot} ${large} ${sweep} ${r(x + (ex + cx) * s)} ${r(y + ey * s)}`;
        }
        const out = [];
        for (let i = 0; i < n.length; i += 2) out.push(`${r(x + (n[i] + cx) * s)} ${r(y + n[i + 1] * s)}`);
        return cmd + out.join(' ');
      }),
    );
    cx += adv + tracking;
  }
  return parts.join(' ');
}

const r = (v) => +v.toFixed(2);

/** A word as a stroked path element. */
export function word(
  text,
  x,
  y,
  size,
  { color = '#FFFFFF', weight = 1.5, tracking = 2.6, opacity = 1 } = {},
) {
  const sw = (size / 10) * weight;
  return `<path d="${wordPath(text, x, y, size, tracking)}" fill="none" stroke="${color}" stroke-width="${r(sw)}" stroke-linecap="round" stroke-linejoin="round"${opacity === 1 ? '' : ` stroke-opacity="${opacity}"`}/>`;
}
