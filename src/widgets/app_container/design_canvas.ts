import { containBoxLayout } from '../expanded_contain_box/contain_box_layout';

/** The smallest canvas every page is laid out on, in design units. */
export const DESIGN_WIDTH = 960;
export const DESIGN_HEIGHT = 540;

/** The scale at which a window of this size draws the pages' canvas. */
export function appCanvasScale(width: number, height: number): number {
  return containBoxLayout(width, height, DESIGN_WIDTH, DESIGN_HEIGHT).scale;
}
