/** Small builders for the host's overlays. */

export function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  // Set as text, so markup in it shows literally instead of being parsed.
  if (text !== undefined) e.textContent = text;
  return e;
}

export function button(text: string, cls: string, testId: string): HTMLElement {
  const b = el('button', cls, text);
  // A button without a type submits the form around it.
  b.setAttribute('type', 'button');
  b.setAttribute('data-testid', testId);
  return b;
}
