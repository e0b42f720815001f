/** The navy of the halo: white on it is 14.6 : 1, the orange of the limit label 4.7 : 1. */
export const HALO_COLOR = '#14285A';

/**
 * A thin dark outline hugging every stroke of light text, so that the text stands out at 4.5 : 1 or better
 * wherever it falls on the background (its light centre included) while keeping its own colour: eight crisp
 * shadows around each glyph and a soft one that rounds them off.
 */
export const TEXT_HALO = [
  ...[
    [-1, -1],
    [0, -1.4],
    [1, -1],
    [1.4, 0],
    [1, 1],
    [0, 1.4],
    [-1, 1],
    [-1.4, 0],
  ].map(([x, y]) => `${x}px ${y}px 0 ${HALO_COLOR}`),
  `0 0 3px ${HALO_COLOR}`,
].join(', ');
