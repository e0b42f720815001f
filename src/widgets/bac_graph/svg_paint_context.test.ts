import { describe, expect, test } from 'vitest';
import { SVG_NAMESPACE, SvgPaintContext } from './svg_paint_context';

function picture(width = 700, height = 507) {
  const svg = document.createElementNS(SVG_NAMESPACE, 'svg');
  return { svg, ctx: new SvgPaintContext(svg, width, height) };
}

/** The drawn shapes, clip paths left out: their path, paint and clip. */
function shapes(svg: SVGSVGElement) {
  return [...svg.children]
    .filter((element) => element.tagName === 'path')
    .map((path) => Object.fromEntries([...path.attributes].map((a) => [a.name, a.value])));
}

describe('SvgPaintContext', () => {
  test('its coordinates are device pixels: the view box is the tile’s pixels, stretched to the tile', () => {
    const { svg } = picture(700, 507);
    expect(svg.namespaceURI).toBe(SVG_NAMESPACE);
    expect(svg.getAttribute('viewBox')).toBe('0 0 700 507');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
  });

  test('a stroke is a path through the points as the transform of their time places them, its width scaled', () => {
    const { svg, ctx } = picture();
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    ctx.translate(-100, 30);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(110, 10);
    ctx.lineTo(120.1234, 20);
    ctx.strokeStyle = '#e6ffffff';
    ctx.lineWidth = 4;
    ctx.stroke();
    // The same path stroked again in another colour and width, as the curve over its casing.
    ctx.strokeStyle = '#3e5aa4';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    expect(shapes(svg)).toEqual([
      {
        d: 'M20 80L40.247 100',
        fill: 'none',
        stroke: '#e6ffffff',
        'stroke-width': '8',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
      {
        d: 'M20 80L40.247 100',
        fill: 'none',
        stroke: '#3e5aa4',
        'stroke-width': '3',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ]);
  });

  test('a clip holds until its state is restored, and a clip inside it is cut by the outer one', () => {
    const { svg, ctx } = picture();
    ctx.fillStyle = '#473e5aa4';
    ctx.save();
    ctx.beginPath();
    ctx.rect(10, 0, 100, 50);
    ctx.clip();
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, 20, 20);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(5, 5);
    ctx.lineTo(0, 5);
    ctx.closePath();
    // Restored with the state, as the clips are.
    ctx.fillStyle = '#ff0000';
    ctx.fill();
    ctx.restore();
    ctx.fill();
    ctx.restore();
    ctx.fill();
    const clips = [...svg.querySelectorAll('clipPath')];
    expect(clips.map((clip) => clip.firstElementChild!.getAttribute('d'))).toEqual([
      'M10 0L110 0L110 50L10 50Z',
      'M0 0L20 0L20 20L0 20Z',
    ]);
    const [outer, inner] = clips.map((clip) => clip.id);
    expect(outer).not.toBe(inner);
    expect(clips[1].firstElementChild!.getAttribute('clip-path')).toBe(`url(#${outer})`);
    expect(shapes(svg)).toEqual([
      { d: 'M0 0L5 5L0 5Z', fill: '#ff0000', 'clip-path': `url(#${inner})` },
      { d: 'M0 0L5 5L0 5Z', fill: '#473e5aa4', 'clip-path': `url(#${outer})` },
      { d: 'M0 0L5 5L0 5Z', fill: '#473e5aa4' },
    ]);
  });

  test('a new path starts empty, a line without a start begins where it is, and an empty path draws nothing', () => {
    const { svg, ctx } = picture();
    ctx.beginPath();
    ctx.stroke();
    ctx.fill();
    ctx.lineTo(3, 4);
    ctx.lineTo(5, 6);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(1, 1);
    ctx.lineTo(1, 1);
    ctx.stroke();
    expect(shapes(svg).map((shape) => shape.d)).toEqual(['M3 4L5 6', 'M1 1L1 1']);
  });
});
