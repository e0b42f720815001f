import type { Page } from '@playwright/test';

/** The smallest square, in CSS pixels, that a press on a control must be sure to hit. */
export const FINGER_PX = 44;

/**
 * The controls of the top page or dialog whose hit area is smaller than a finger: for each control, the union
 * of its box and of its invisible hit areas (`.hit-area`), as far as it is on the screen, must be at least
 * 44 × 44, and a press just inside each edge of the 44 × 44 square in its middle must press the control, not
 * a neighbour over it. A control that stands partly off the screen or out of the box that shows it (an item
 * of a list scrolled to the edge, a marker at the graph's left edge) is left out. Controls matching `crowded` may share their edges with each other: level markers whose
 * pictures overlap on a steep rise (levels crossed minutes apart) cannot each have a square of their own
 * without moving. Returns one line per control that falls short.
 */
export async function smallHitAreas(page: Page, { crowded }: { crowded?: string } = {}): Promise<string[]> {
  return page.evaluate(
    ({ finger, crowded }) => {
      const layers = [...document.querySelectorAll('.route-layer[data-top="true"], .dialog-layer')];
      const scope = layers[layers.length - 1] ?? document.body;
      const controls = [
        ...scope.querySelectorAll<HTMLElement>('button, [role="button"], [role="slider"], a[href]'),
      ];
      // Whether a box that clips what it holds (a scrolling list, the graph) cuts off part of the control.
      const cutByItsView = (control: Element, own: DOMRect) => {
        for (let e = control.parentElement; e; e = e.parentElement) {
          if (getComputedStyle(e).overflow === 'visible') continue;
          const view = e.getBoundingClientRect();
          if (
            own.left < view.left ||
            own.top < view.top ||
            own.right > view.right ||
            own.bottom > view.bottom
          )
            return true;
        }
        return false;
      };
      const short: string[] = [];
      for (const control of controls) {
        const own = control.getBoundingClientRect();
        if (own.width < 2 || own.height < 2) continue;
        if (own.left < 0 || own.top < 0 || own.right > innerWidth || own.bottom > innerHeight) continue;
        if (cutByItsView(control, own)) continue;
        const boxes = [
          own,
          ...[...control.querySelectorAll('.hit-area')].map((a) => a.getBoundingClientRect()),
        ];
        const left = Math.max(0, Math.min(...boxes.map((b) => b.left)));
        const top = Math.max(0, Math.min(...boxes.map((b) => b.top)));
        const right = Math.min(innerWidth, Math.max(...boxes.map((b) => b.right)));
        const bottom = Math.min(innerHeight, Math.max(...boxes.map((b) => b.bottom)));
        const [x, y] = [(left + right) / 2, (top + bottom) / 2];
        const [halfWidth, halfHeight] = [
          Math.min(finger / 2, (right - left) / 2),
          Math.min(finger / 2, (bottom - top) / 2),
        ];
        const edges = [
          [x, y - halfHeight + 1],
          [x, y + halfHeight - 1],
          [x - halfWidth + 1, y],
          [x + halfWidth - 1, y],
        ];
        const missed = edges.filter(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          if (control.contains(hit)) return false;
          return !(crowded && control.matches(crowded) && hit?.closest(crowded));
        });
        if (right - left >= finger && bottom - top >= finger && missed.length === 0) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        short.push(
          `${name}: ${(right - left).toFixed(1)} × ${(bottom - top).toFixed(1)}` +
            (missed.length ? `, ${missed.length} edge(s) press something else` : ''),
        );
      }
      return short;
    },
    { finger: FINGER_PX, crowded },
  );
}
