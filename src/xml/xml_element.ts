/** Raised when a required element is missing. */
export class StateError extends Error {
  override name = 'StateError';
}

/** The first child element (direct child only) whose full name is exactly `name`. */
export function firstChildElement(parent: Element, name: string): Element | undefined {
  // Walked by sibling links: a copy of the children for every lookup made start-up's table reads twice as slow.
  for (let child = parent.firstElementChild; child; child = child.nextElementSibling)
    if (child.nodeName === name) return child;
  return undefined;
}

export function requireChildElement(parent: Element, name: string): Element {
  const child = firstChildElement(parent, name);
  if (!child) throw new StateError(`No element: <${name}> in <${parent.nodeName}>`);
  return child;
}

/** The first element named exactly `name` at any depth below `parent`, in document order. */
export function requireDescendant(parent: Element, name: string): Element {
  const element = parent.getElementsByTagName(name)[0];
  if (!element) throw new StateError(`No element: <${name}> in <${parent.nodeName}>`);
  return element;
}

/** All text and character-data sections inside the element, at any depth, joined in document order. */
export function innerText(element: Element): string {
  return element.textContent ?? '';
}
