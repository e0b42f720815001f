// Runs in the page, in Chromium through Playwright and in WebKit through WebDriver alike: both send it as its
// source, so it refers to nothing outside itself.

/**
 * Reads the graph's tile under the view's left edge (`.bac-graph-canvas`), painted by the page's own image
 * decoder at the tile's resolution: an SVG picture through its markup, a bitmap picture as it is. Only the
 * tile's own drawing, on a clear ground, with nothing of what lies over it on the page. Gives its size in
 * device pixels, its height in canvas units, how many of its pixels are painted, the colours of the pixel
 * row `rowUnits` canvas units from its top as "r,g,b" strings, and, when a colour is given, how many rows
 * hold an opaque pixel of `colour` (its channels within `tolerance` in all).
 */
export async function readLeftTile({ rowUnits = 0, colour, tolerance = 0 } = {}) {
  const tile = document.querySelector('.bac-graph-canvas');
  const unitHeight = Number.parseFloat(tile.style.height);
  const image = new Image();
  let url;
  if (tile instanceof SVGSVGElement) {
    const { width, height } = tile.viewBox.baseVal;
    const copy = tile.cloneNode(true);
    copy.setAttribute('width', String(width));
    copy.setAttribute('height', String(height));
    copy.removeAttribute('style');
    url = URL.createObjectURL(
      new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' }),
    );
    image.src = url;
  } else {
    image.src = tile.src;
  }
  await image.decode();
  if (url) URL.revokeObjectURL(url);
  const [width, height] = [image.naturalWidth, image.naturalHeight];
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0, width, height);
  const data = ctx.getImageData(0, 0, width, height).data;
  let painted = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
  const y = Math.min(height - 1, Math.round((rowUnits * height) / unitHeight));
  const row = [];
  for (let x = 0; x < width; x++) {
    const i = (y * width + x) * 4;
    row.push(`${data[i]},${data[i + 1]},${data[i + 2]}`);
  }
  let rowsWithColour = 0;
  for (let r = 0; colour && r < height; r++) {
    for (let x = 0; x < width; x++) {
      const i = 4 * (r * width + x);
      const near =
        Math.abs(data[i] - colour[0]) + Math.abs(data[i + 1] - colour[1]) + Math.abs(data[i + 2] - colour[2]);
      if (data[i + 3] > 200 && near < tolerance) {
        rowsWithColour++;
        break;
      }
    }
  }
  return { width, height, unitHeight, painted, row, rowsWithColour };
}
