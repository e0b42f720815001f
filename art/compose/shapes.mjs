// Drawing helpers shared by the composers, which write the SVG sources under art/. Local glass coordinates: x centred on 0, the glass
// stands on y = 0, up is negative y.
export const f = (n) => +n.toFixed(2);

export const WHITE = '#FFFFFF';

/** Linear interpolation of the half width of a profile [[y, hw], ...] (top to bottom) at y. */
export function hwAt(pts, y) {
  for (let i = 0; i < pts.length - 1; i++) {
    const [y0, w0] = pts[i];
    const [y1, w1] = pts[i + 1];
    if ((y >= y0 && y <= y1) || (y <= y0 && y >= y1)) {
      const t = y1 === y0 ? 0 : (y - y0) / (y1 - y0);
      return w0 + (w1 - w0) * t;
    }
  }
  return pts[pts.length - 1][1];
}

/** Closed path of a symmetric profile. */
export function profilePath(pts) {
  const right = pts.map(([y, w]) => `${f(w)} ${f(y)}`);
  const left = [...pts].reverse().map(([y, w]) => `${f(-w)} ${f(y)}`);
  return `M${right.join(' L')} L${left.join(' L')} Z`;
}

/** Samples a function hw(t) for t in [0,1] from yTop to yBottom. */
export function sampled(yTop, yBottom, hw, n = 20) {
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    pts.push([yTop + (yBottom - yTop) * t, hw(t)]);
  }
  return pts;
}

/** The outline of a profile with its clip path and extent. */
function outline(pts, prefix) {
  const id = uid(prefix);
  const d = profilePath(pts);
  const yTop = pts[0][0];
  const yBottom = pts[pts.length - 1][0];
  const maxHw = Math.max(...pts.map((p) => p[1]));
  return { id, d, yTop, yBottom, maxHw, clipDef: `<clipPath id="${id}"><path d="${d}"/></clipPath>` };
}

/** A horizontal band across a profile (to be drawn inside its clip). */
function band(o, y, height, attributes) {
  return `<rect x="${f(-o.maxHw - 2)}" y="${f(y)}" width="${f(2 * o.maxHw + 4)}" height="${f(height)}" ${attributes}/>`;
}

/** A soft highlight following the left side of a profile, from fraction `from` to `to` of its height. */
function streak(pts, o, from, to, factor, width, opacity) {
  const y0 = o.yTop + (o.yBottom - o.yTop) * from;
  const y1 = o.yTop + (o.yBottom - o.yTop) * to;
  const points = [];
  for (let i = 0; i <= 10; i++) {
    const y = y0 + ((y1 - y0) * i) / 10;
    points.push(`${f(-hwAt(pts, y) * factor)} ${f(y)}`);
  }
  return `<path d="M${points.join(' L')}" fill="none" stroke="${WHITE}" stroke-opacity="${opacity}" stroke-width="${f(width)}" stroke-linecap="round"/>`;
}

let counter = 0;
export const uid = (p) => `${p}${++counter}`;
export const resetIds = () => {
  counter = 0;
};

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')}</linearGradient>`;
}

/**
 * A glass body from its profile: faint glass fill, liquid up to liquidY (clipped), a shading on the right,
 * highlights on the left, rim ellipse and white outline. Returns {defs, body}.
 */
export function glass({
  pts,
  liquidY,
  liquid,
  liquidTop,
  sw,
  extraInside = '',
  base = 0,
  rimRatio = 0.16,
  surface = true,
}) {
  const o = outline(pts, 'c');
  const { id: clip, d, yTop, yBottom } = o;
  const liq = uid('l');
  const shade = uid('s');
  let defs = o.clipDef;
  defs += linear(
    liq,
    liquid.map((c, i) => [i / (liquid.length - 1), c]),
  );
  defs += linear(
    shade,
    [
      [0, '#000', 0],
      [0.55, '#000', 0],
      [1, '#0A1E50', 0.28],
    ],
    0,
    0,
    1,
    0,
  );
  let body = `<path d="${d}" fill="${WHITE}" fill-opacity="0.14"/>`;
  body += `<g clip-path="url(#${clip})">`;
  if (liquidY !== undefined) body += band(o, liquidY, yBottom - liquidY + 2, `fill="url(#${liq})"`);
  body += extraInside;
  if (base > 0) body += band(o, yBottom - base, base + 2, `fill="${WHITE}" fill-opacity="0.32"`);
  body += band(o, yTop - 2, yBottom - yTop + 4, `fill="url(#${shade})"`);
  // highlights: a long streak on the left, a short one on the right
  body += streak(pts, o, 0.12, 0.82, 0.62, sw * 1.6, 0.55);
  const ry0 = yTop + (yBottom - yTop) * 0.16;
  const ry1 = yTop + (yBottom - yTop) * 0.3;
  body += `<path d="M${f(hwAt(pts, ry0) * 0.7)} ${f(ry0)} L${f(hwAt(pts, ry1) * 0.7)} ${f(ry1)}" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="${f(sw * 1.2)}" stroke-linecap="round"/>`;
  body += `</g>`;
  if (liquidY !== undefined && surface) {
    const rx = hwAt(pts, liquidY);
    body += `<ellipse cx="0" cy="${f(liquidY)}" rx="${f(rx - sw * 0.3)}" ry="${f(Math.max(rx * rimRatio, 1))}" fill="${liquidTop}"/>`;
  }
  body += `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`;
  const rim = pts[0][1];
  body += `<ellipse cx="0" cy="${f(yTop)}" rx="${f(rim)}" ry="${f(rim * rimRatio)}" fill="${WHITE}" fill-opacity="0.18" stroke="${WHITE}" stroke-width="${f(sw * 0.8)}"/>`;
  return { defs, body };
}

/** A stem and foot under a bowl whose bottom is at yStem. */
export function stemAndFoot({ yStem, footHw, stemHw, sw }) {
  const foot = `<ellipse cx="0" cy="${f(-footHw * 0.16)}" rx="${f(footHw)}" ry="${f(footHw * 0.16)}" fill="${WHITE}" fill-opacity="0.35" stroke="${WHITE}" stroke-width="${f(sw)}"/>`;
  const stem = `<path d="M${f(-stemHw)} ${f(yStem)} L${f(-stemHw)} ${f(-footHw * 0.2)} L${f(stemHw)} ${f(-footHw * 0.2)} L${f(stemHw)} ${f(yStem)} Z" fill="${WHITE}" fill-opacity="0.45" stroke="${WHITE}" stroke-width="${f(sw * 0.8)}" stroke-linejoin="round"/>`;
  return stem + foot;
}

/** A bottle: body colour with shading, highlight, neck, cap, a paper label band and white outline. */
export function bottle({
  pts,
  color,
  dark,
  cap,
  capH = 10,
  labelY0,
  labelY1,
  labelColor = '#F4EEDC',
  sw,
  foil,
}) {
  const o = outline(pts, 'b');
  const { id: clip, d, yTop, yBottom, maxHw } = o;
  const fill = uid('g');
  let defs = o.clipDef;
  defs += linear(
    fill,
    [
      [0, color],
      [0.55, color],
      [1, dark],
    ],
    0,
    0,
    1,
    0,
  );
  let body = `<path d="${d}" fill="url(#${fill})"/>`;
  body += `<g clip-path="url(#${clip})">`;
  if (foil) {
    body += band(o, yTop - 2, foil - yTop + 2, `fill="${cap}"`);
    body += band(o, foil - 3, 3, `fill="#FFFFFF" fill-opacity="0.5"`);
  }
  if (labelY0 !== undefined) {
    body += band(o, labelY0, labelY1 - labelY0, `fill="${labelColor}"`);
    body += band(o, labelY0 + 3, 2, `fill="#D8C800"`);
    body += band(o, labelY1 - 5, 2, `fill="#D8C800"`);
  }
  body += `<rect x="${f(maxHw * 0.25)}" y="${f(yTop - 2)}" width="${f(maxHw)}" height="${f(yBottom - yTop + 4)}" fill="#0A1E50" fill-opacity="0.22"/>`;
  body += streak(pts, o, 0.3, 0.9, 0.6, sw * 1.6, 0.5);
  body += `</g>`;
  body += `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`;
  if (!foil && cap) {
    const cw = pts[0][1] + sw * 0.6;
    body += `<rect x="${f(-cw)}" y="${f(yTop - capH)}" width="${f(2 * cw)}" height="${f(capH + 1)}" rx="${f(sw)}" fill="${cap}" stroke="${WHITE}" stroke-width="${f(sw)}"/>`;
  }
  return { defs, body };
}

/** Soft shadow on the bar under a drink. */
export function shadowDefs() {
  return `<filter id="soft" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="3"/></filter>`;
}
export function shadow(cx, cy, rx) {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(rx * 0.14)}" fill="#081E50" fill-opacity="0.45" filter="url(#soft)"/>`;
}

export function place(x, y, s, content) {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${s})">${content}</g>`;
}

export function svgDoc(w, h, pxScale, defs, body) {
  return `<!-- Written by art/compose (npm run art): change the composer, not this file. -->\n<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * pxScale)}" height="${Math.round(h * pxScale)}" viewBox="0 0 ${w} ${h}">\n<defs>${defs}</defs>\n${body}\n</svg>\n`;
}

export function bubbles(list, sw) {
  return list
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${f(sw * 0.45)}"/>`,
    )
    .join('');
}
