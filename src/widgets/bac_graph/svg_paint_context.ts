import type { PaintContext } from './bac_graph_painter';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

interface DrawState {
  /** Scale and translation: all the painter sets (`setTransform` with equal scales, `translate`). */
  scale: number;
  tx: number;
  ty: number;
  /** The id of the clip path in force, if any. */
  clip: string | undefined;
  strokeStyle: string;
  fillStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
}

let clipIds = 0;

const coordinate = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * The 2D context calls of the graph's painter, turned into the elements of an SVG picture instead of
 * pixels: each stroke and fill becomes a path in the picture's own coordinates, which are the device
 * pixels a canvas of the same size would have. The browser paints an SVG picture away from the main
 * thread, where a canvas's pixels are made and handed over on it.
 */
export class SvgPaintContext implements PaintContext {
  private state: DrawState = {
    scale: 1,
    tx: 0,
    ty: 0,
    clip: undefined,
    strokeStyle: '#000000',
    fillStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
  };
  private readonly saved: DrawState[] = [];
  private path = '';

  /** `svg` is an empty SVG element whose view box is `width` × `height` device pixels. */
  constructor(
    readonly svg: SVGSVGElement,
    width: number,
    height: number,
  ) {
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    svg.setAttribute('preserveAspectRatio', 'none');
  }

  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string | CanvasGradient | CanvasPattern) {
    if (typeof value === 'string') this.state.strokeStyle = value;
  }
  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(value: string | CanvasGradient | CanvasPattern) {
    if (typeof value === 'string') this.state.fillStyle = value;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value;
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(value: CanvasLineCap) {
    this.state.lineCap = value;
  }
  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(value: CanvasLineJoin) {
    this.state.lineJoin = value;
  }

  setTransform(
    a?: number | DOMMatrix2DInit,
    _b?: number,
    _c?: number,
    _d?: number,
    e?: number,
    f?: number,
  ): void {
    if (typeof a !== 'number') throw new Error('Only a scale and a translation can be drawn as SVG.');
    this.state.scale = a;
    this.state.tx = e ?? 0;
    this.state.ty = f ?? 0;
  }

  translate(x: number, y: number): void {
    this.state.tx += this.state.scale * x;
    this.state.ty += this.state.scale * y;
  }

  /** A fresh picture is empty: nothing is there to clear. */
  clearRect(): void {}

  save(): void {
    this.saved.push({ ...this.state });
  }

  restore(): void {
    const state = this.saved.pop();
    if (state) this.state = state;
  }

  beginPath(): void {
    this.path = '';
  }

  moveTo(x: number, y: number): void {
    this.path += `M${this.x(x)} ${this.y(y)}`;
  }

  lineTo(x: number, y: number): void {
    // A line without a start begins where it is, as on a canvas.
    this.path += `${this.path === '' ? 'M' : 'L'}${this.x(x)} ${this.y(y)}`;
  }

  rect(x: number, y: number, width: number, height: number): void {
    const [left, top, right, bottom] = [this.x(x), this.y(y), this.x(x + width), this.y(y + height)];
    this.path += `M${left} ${top}L${right} ${top}L${right} ${bottom}L${left} ${bottom}Z`;
  }

  closePath(): void {
    if (this.path !== '') this.path += 'Z';
  }

  clip(): void {
    const id = `bac-graph-clip-${++clipIds}`;
    const clipPath = this.element('clipPath', { id });
    const shape = this.element('path', { d: this.path });
    if (this.state.clip) shape.setAttribute('clip-path', `url(#${this.state.clip})`);
    clipPath.appendChild(shape);
    this.svg.appendChild(clipPath);
    this.state.clip = id;
  }

  stroke(): void {
    if (this.path === '') return;
    this.draw(
      this.element('path', {
        d: this.path,
        fill: 'none',
        stroke: this.state.strokeStyle,
        'stroke-width': coordinate(this.state.lineWidth * this.state.scale),
        'stroke-linecap': this.state.lineCap,
        'stroke-linejoin': this.state.lineJoin,
      }),
    );
  }

  fill(): void {
    if (this.path === '') return;
    this.draw(this.element('path', { d: this.path, fill: this.state.fillStyle }));
  }

  private draw(shape: SVGElement): void {
    if (this.state.clip) shape.setAttribute('clip-path', `url(#${this.state.clip})`);
    this.svg.appendChild(shape);
  }

  private x(value: number): string {
    return coordinate(this.state.scale * value + this.state.tx);
  }

  private y(value: number): string {
    return coordinate(this.state.scale * value + this.state.ty);
  }

  private element(name: string, attributes: Record<string, string>): SVGElement {
    const element = this.svg.ownerDocument.createElementNS(SVG_NAMESPACE, name);
    for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
    return element;
  }
}
