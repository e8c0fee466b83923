/*
 * Drives an edit box on a node in a running scene through `beginEditing`, `inputText` and
 * `endEditing`, with no real input behind it. Each event lands in `heard` as its type and the text
 * at that moment, so one comparison covers order and content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { EditBox } from './EditBox';

let box: EditBox;
let heard: string[];
beforeEach(() => {
  director.reset();
  const scene = new Scene();
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  director.tick(0);
  const n = new Node('edit_name');
  box = n.addComponent(EditBox);
  canvas.addChild(n);
  heard = [];
  for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended']) n.on(t, (b: EditBox) => heard.push(`${t}:${b.string}`));
});
afterEach(() => director.reset());

describe('EditBox', () => {
  it('reports what the player does, in order', () => {
    box.beginEditing();
    box.inputText('张');
    box.inputText('张三');
    box.endEditing();
    expect(heard).toEqual(['editing-did-began:', 'text-changed:张', 'text-changed:张三', 'editing-did-ended:张三']);
  });

  it('cuts typed and set text to maxLength, counting characters', () => {
    box.maxLength = 3;
    box.inputText('一二三四');
    // Four characters typed against a limit of 3 keep the first three; the setter below goes
    // through the same cut.
    expect(box.string).toBe('一二三');
    box.string = 'abcdef';
    expect(box.string).toBe('abc');
  });

  it('emits nothing when code sets the text', () => {
    box.string = '110101199003077777';
    box.placeholder = '请输入身份证号';
    expect(heard).toEqual([]);
    expect(box.string).toBe('110101199003077777');
  });

  it('ends editing when its node is hidden', () => {
    box.beginEditing();
    box.node.active = false;
    // Nobody calls `endEditing` here: hiding the node disables the component, which closes the
    // edit itself. No text was entered, so both entries end at the colon.
    expect(heard).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });
});
