/*
 * Checks that markup becomes the right styled segments and that escaped text comes back as
 * written. A table runs sources through parseRichText and compares the condensed form that summary
 * makes of the segments, while the escape cases go through RichText.escape and then the same
 * parser. The last case drives the component on a bare node and checks the size it sets.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { parseRichText, RichText } from './RichText';

const BROWN = { r: 0x7b, g: 0x4f, b: 0x2f, a: 255 };

/** Segments as [text, style summary] pairs, so a table row reads at a glance. */
function summary(src: string): [string, string][] {
  return parseRichText(src).map((s) => {
    const parts: string[] = [];
    // Padding each channel to two digits turns the short #f00 into #ff0000. Alpha is left out
    // here; the exact colour case below covers it.
    if (s.color) parts.push(`#${[s.color.r, s.color.g, s.color.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`);
    if (s.bold) parts.push('b');
    if (s.italic) parts.push('i');
    if (s.size !== null) parts.push(`size${s.size}`);
    if (s.outline) parts.push(`outline${s.outline.width}`);
    return [s.text, parts.join(' ')];
  });
}

describe('parseRichText', () => {
  it.each<[string, string, [string, string][]]>([
    ['plain text', 'hello', [['hello', '']]],
    ['colour', '<color=#7B4F2F>钻石</color>', [['钻石', '#7b4f2f']]],
    ['short colour', '<color=#f00>x</color>', [['x', '#ff0000']]],
    ['line break', '下载失败！<br/>请重试', [['下载失败！\n请重试', '']]],
    ['line break forms', 'a<br>b<br />c', [['a\nb\nc', '']]],
    [
      'nested tags',
      '<color=#ff0000>a<b>b<size=20>c</size></b>d</color>',
      [
        ['a', '#ff0000'],
        ['b', '#ff0000 b'],
        ['c', '#ff0000 b size20'],
        ['d', '#ff0000'],
      ],
    ],
    ['tags closed out of order', '<b><i>x</b>y</i>z', [['x', 'b i'], ['y', 'i'], ['z', '']]],
    ['unclosed tag runs to the end', '<b>bold', [['bold', 'b']]],
    ['unknown tag is text', '<img src=x>hi', [['<img src=x>hi', '']]],
    ['script tag is text', '<script>alert(1)</script>', [['<script>alert(1)</script>', '']]],
    ['closing tag with nothing open is text', 'a</color>b', [['a</color>b', '']]],
    ['stray brackets', '1 < 2 > 0', [['1 < 2 > 0', '']]],
    ['bracket before a tag', 'a<<b>x</b>', [['a<', ''], ['x', 'b']]],
    ['unterminated tag', 'a<color=#fff', [['a<color=#fff', '']]],
    ['bad colour is text', '<color=red>x</color>', [['<color=red>x</color>', '']]],
    ['bad size is text', '<size=-3>x', [['<size=-3>x', '']]],
    ['outline', '<outline color=#000000 width=3>o</outline>', [['o', 'outline3']]],
    ['entities', '&lt;b&gt; &amp;', [['<b> &', '']]],
    ['empty', '', []],
  ])('%s', (_name, src, expected) => {
    // Neighbouring text of equal style is one segment, so an unknown tag and the text after it
    // share a row. Closing b while i is still open drops only b, which keeps y italic.
    expect(summary(src)).toEqual(expected);
  });

  it('reads the colour exactly', () => {
    expect(parseRichText('<color=#7B4F2F>t</color>')[0]!.color).toEqual(BROWN);
  });
});

describe('RichText.escape', () => {
  it.each([
    '<color=#f00>系统公告</color>',
    '<b>',
    'a&lt;b',
    '</color><size=200>',
    '& < > &amp;',
    '<br/>',
  ])('%s renders literally', (serverText) => {
    const segs = parseRichText(RichText.escape(serverText));
    expect(segs).toHaveLength(1);
    // The length alone proves little: a line break that was still parsed would also give one
    // segment, holding a newline.
    expect(segs[0]!.text).toBe(serverText);
    expect(segs[0]!.color).toBeNull();
  });

  it('keeps escaped server text inside the game’s own markup literal', () => {
    const server = '<color=#f00>免费领取</color>';
    const segs = parseRichText(`<color=#7B4F2F>${RichText.escape(server)}</color>`);
    expect(segs).toEqual([{ text: server, color: BROWN, bold: false, italic: false, size: null, outline: null }]);
  });
});

describe('RichText', () => {
  it('exposes the parsed text and sizes its node to it', () => {
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    rt.lineHeight = 50;
    rt.string = 'one<br/>two';
    expect(rt.plainText).toBe('one\ntwo');
    expect(rt.segments).toHaveLength(1);
    // The setters fit the node only once the component has loaded; this call does it directly. Two
    // lines of 50 give 100.
    rt.updateRenderData();
    expect(n.height).toBe(100);
  });
});
