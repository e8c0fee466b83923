// The real input that stands over an edit box, shared by both renderers.
import { director } from '../Director';
import { colorToCss } from '../math';
import type { EditBox } from '../widgets/EditBox';

/** What a renderer keeps of one node's drawn content, to write only what changed. */
export interface ContentView {
  kind: string;
  el: HTMLElement | SVGElement;
  /** The last values written, by name. */
  last: Record<string, unknown>;
  /** For graphics: the group that holds the paths. */
  group?: SVGElement;
}

/** Writes a style value unless it is the last one written. */
export function set(cv: ContentView, style: CSSStyleDeclaration, prop: string, value: string): void {
  if (cv.last[prop] === value) return;
  cv.last[prop] = value;
  style.setProperty(prop, value);
}

/** An input whose focus, typing and blur reach the edit box on the frame loop. */
export function createInput(doc: Document, box: EditBox, className: string): HTMLInputElement {
  const input = doc.createElement('input');
  input.className = className;
  input.addEventListener('focus', () => director.post(() => box.beginEditing()));
  input.addEventListener('input', () => {
    const text = input.value;
    director.post(() => box.inputText(text));
  });
  input.addEventListener('blur', () => director.post(() => box.endEditing()));
  input.addEventListener('keydown', (e: KeyboardEvent) => {
    if (e.key === 'Enter') input.blur();
  });
  return input;
}

export const INPUT_TYPE: Record<string, string> = { phone: 'tel', email: 'email', url: 'url' };
const INPUT_MODE: Record<string, string> = { numeric: 'numeric', decimal: 'decimal', phone: 'tel', email: 'email', url: 'url' };

export function drawEditBox(cv: ContentView, e: EditBox): void {
  const input = cv.el as HTMLInputElement;
  const st = input.style;
  if (input.value !== e.string) input.value = e.string;
  if (cv.last.placeholder !== e.placeholder) {
    cv.last.placeholder = e.placeholder;
    input.placeholder = e.placeholder;
  }
  if (cv.last.maxLength !== e.maxLength) {
    cv.last.maxLength = e.maxLength;
    if (e.maxLength >= 0) input.setAttribute('maxlength', String(e.maxLength));
    else input.removeAttribute('maxlength');
  }
  if (cv.last.mode !== e.inputMode) {
    cv.last.mode = e.inputMode;
    input.type = INPUT_TYPE[e.inputMode] ?? 'text';
    input.setAttribute('inputmode', INPUT_MODE[e.inputMode] ?? 'text');
  }
  set(cv, st, 'font-size', `${e.fontSize}px`);
  set(cv, st, 'color', colorToCss(e.fontColor));
  set(cv, st, '--ph', colorToCss(e.placeholderFontColor));
}

/** Where the canvas renderer's painter placed an edit box, in CSS pixels of the view. */
export interface PlacedInput {
  box: EditBox;
  matrix: readonly number[];
  width: number;
  height: number;
  alpha: number;
}

/** The real inputs over a canvas: one over each edit box shown, taken away with the box. */
export class InputOverlays {
  private readonly shown = new Map<EditBox, { cv: ContentView; seen: boolean }>();

  constructor(
    private readonly doc: Document,
    private readonly stage: HTMLElement,
  ) {}

  place(boxes: readonly PlacedInput[]): void {
    for (const o of this.shown.values()) o.seen = false;
    for (const p of boxes) {
      let o = this.shown.get(p.box);
      if (!o) {
        const cv: ContentView = { kind: 'editbox', el: createInput(this.doc, p.box, 'fe'), last: {} };
        this.stage.appendChild(cv.el);
        o = { cv, seen: false };
        this.shown.set(p.box, o);
      }
      o.seen = true;
      const st = (o.cv.el as HTMLElement).style;
      st.setProperty('transform', `matrix(${p.matrix.map((v) => +v.toFixed(4)).join(',')})`);
      st.setProperty('width', `${p.width}px`);
      st.setProperty('height', `${p.height}px`);
      st.setProperty('opacity', p.alpha >= 1 ? '' : String(+p.alpha.toFixed(3)));
      drawEditBox(o.cv, p.box);
    }
    for (const [box, o] of this.shown) {
      if (o.seen) continue;
      o.cv.el.parentNode?.removeChild(o.cv.el);
      this.shown.delete(box);
    }
  }

  clear(): void {
    this.place([]);
  }
}
