/** What Tab can reach inside a dialog. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `box` that Tab reaches, in the document's order. */
export function tabbableIn(box: Element): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));
}

/**
 * Where Tab (or Shift+Tab with `backwards`) goes from `active` so that the focus stays inside a dialog of
 * these `tabbables`: past the last control to the first and before the first to the last, and from the
 * dialog itself (or from outside it) to its first or last control. Undefined where the browser's own step
 * stays inside, or where there is nothing to reach.
 */
export function trappedFocusTarget(
  tabbables: readonly HTMLElement[],
  active: Element | null,
  backwards: boolean,
): HTMLElement | undefined {
  if (tabbables.length === 0) return undefined;
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const index = active ? tabbables.indexOf(active as HTMLElement) : -1;
  if (index < 0) return backwards ? last : first;
  if (backwards && index === 0) return last;
  if (!backwards && index === tabbables.length - 1) return first;
  return undefined;
}
