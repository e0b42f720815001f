/**
 * The per-mille sign of the graph page's labels and buttons is in none of the app's faces: the browser looks
 * it up among the system's faces and loads one the first time it lays out such a text, which made the layout
 * of the page's first frame about 17 ms longer on a throttled phone. A hidden sample of the sign in the
 * sizes and weights of the page's first frame, laid out with the next frame of the page below, does that
 * lookup before any press; the browser keeps what it found.
 */
const SAMPLES = [
  { size: 20, weight: 400 },
  { size: 22, weight: 500 },
] as const;

const HOST_ID = 'lumora-glyph-warm-up';

/**
 * Adds the hidden sample to `doc` once; it stays, out of sight and out of the accessibility tree. Only in the
 * faces the page below has loaded already: a sample must never make the browser fetch a face.
 */
export function warmUpFallbackGlyphs(doc: Document | undefined): void {
  if (!doc?.body || doc.getElementById(HOST_ID) || !doc.fonts) return;
  const family = doc.defaultView?.getComputedStyle(doc.body).fontFamily || 'sans-serif';
  const samples = SAMPLES.filter(({ size, weight }) => doc.fonts.check(`${weight} ${size}px ${family}`));
  if (samples.length === 0) return;
  const host = doc.createElement('div');
  host.id = HOST_ID;
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0px',
    top: '0px',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout paint',
  });
  // In a shadow root of its own: no query of the page's texts finds the sample.
  const root = host.attachShadow({ mode: 'closed' });
  for (const { size, weight } of samples) {
    const sample = doc.createElement('span');
    // The face is the page's own, inherited from the body.
    sample.style.fontSize = `${size}px`;
    sample.style.fontWeight = String(weight);
    sample.textContent = '\u2030';
    root.appendChild(sample);
  }
  doc.body.appendChild(host);
}
