/*
 * Checks the generated SVG art against the files committed under assets/ and against the tables
 * and theme entries that refer to it. The art is built once when the module loads, and the
 * resulting map of path to SVG text is shared by the tests, which read it without changing it. A
 * small strict XML reader takes each picture apart for the format checks and has a test of its
 * own. Checks over many pictures collect their failures in a list and compare it with an empty
 * one, so a single run names them all.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CashArt } from '../src/content/CashKit';
import { ManageArt } from '../src/content/ManageKit';
import { MissionArt } from '../src/content/MissionKit';
import { Theme } from '../src/content/Theme';
import { Config_Cook } from '../src/tables/Config_Cook';
import { Config_Plant } from '../src/tables/Config_Plant';
import { buildArt } from './art/index';

/**
 * Ends with a slash, so paths are appended to it directly.
 */
const assets = fileURLToPath(new URL('../assets/', import.meta.url));
/**
 * These folders belong wholly to the generator. A file placed here by hand fails the comparison
 * with the built art, and so does a generated picture in a folder missing from this list.
 */
const GENERATED_DIRS = ['resources/textures/ui_plant', 'resources/textures/plant', 'resources/textures/plant_grown', 'textures/ui', 'textures/farm', 'textures/main', 'textures/manage', 'textures/actors', 'textures/pop', 'textures/mission', 'textures/cash'];

/**
 * Attribute values are kept as written, with entities not decoded.
 */
interface XmlRoot {
  name: string;
  attrs: Record<string, string>;
}

/** A strict little XML reader: throws on anything that is not well-formed; returns the root element. */
function parseXml(src: string): XmlRoot {
  // The sticky flag makes the pattern match exactly at lastIndex instead of searching ahead. It
  // knows just elements with double-quoted attributes, so comments, declarations and CDATA are
  // refused as bad tags.
  const tag = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[A-Za-z][\w:.-]*="[^"<]*")*)\s*(\/?)>/y;
  const attr = /([A-Za-z][\w:.-]*)="([^"<]*)"/g;
  const entity = /&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/y;
  const stack: string[] = [];
  const ids = new Set<string>();
  let root: XmlRoot | null = null;
  // Set once the root element has ended; from then on a further opening tag is an error.
  let closed = false;
  let i = 0;
  while (i < src.length) {
    if (src[i] === '<') {
      tag.lastIndex = i;
      const m = tag.exec(src);
      if (!m) throw new Error(`bad tag at ${i}: ${src.slice(i, i + 40)}`);
      const [, close, name, attrText, selfClose] = m;
      if (close) {
        // On an empty stack pop gives undefined, so a stray closing tag fails here as well as a
        // wrongly nested one.
        if (stack.pop() !== name) throw new Error(`</${name}> closes nothing open at ${i}`);
        if (stack.length === 0) closed = true;
      } else {
        if (closed) throw new Error(`content after the root element at ${i}`);
        const attrs: Record<string, string> = {};
        for (const a of attrText!.matchAll(attr)) {
          if (a[1]! in attrs) throw new Error(`attribute ${a[1]} twice on <${name}>`);
          if (/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/.test(a[2]!)) throw new Error(`raw & in ${a[1]}`);
          attrs[a[1]!] = a[2]!;
        }
        // Gradients are referred to by id, so a repeated id would make such a reference ambiguous.
        if (attrs['id'] !== undefined) {
          if (ids.has(attrs['id'])) throw new Error(`id ${attrs['id']} twice`);
          ids.add(attrs['id']);
        }
        if (!root) root = { name: name!, attrs };
        if (!selfClose) stack.push(name!);
        else if (stack.length === 0) closed = true;
      }
      // After a match the sticky pattern leaves lastIndex just behind the tag, where reading goes
      // on.
      i = tag.lastIndex;
    } else {
      // The entity is checked but not skipped: its remaining characters pass as ordinary text, one
      // at a time.
      if (src[i] === '&') {
        entity.lastIndex = i;
        if (!entity.exec(src)) throw new Error(`raw & in text at ${i}`);
      } else if (stack.length === 0 && !/\s/.test(src[i]!)) {
        throw new Error(`text outside the root element at ${i}`);
      }
      i += 1;
    }
  }
  // An empty source also ends here, since no root was found.
  if (!root || stack.length) throw new Error('unclosed elements: ' + stack.join(' '));
  return root;
}

const art = buildArt();
const files = (dir: string) => readdirSync(assets + dir).map((f) => `${dir}/${f}`);

describe('generated art', () => {
  it('the generator builds exactly the committed pictures, and the same bytes every run', () => {
    // A second build in the same process shows state that leaks from one build into the next, such
    // as a random sequence that carries on.
    const again = buildArt();
    for (const [path, svg] of art) {
      expect(again.get(path)).toBe(svg);
      expect(readFileSync(assets + path, 'utf8'), path).toBe(svg);
    }
    // Comparing the listings also finds leftovers: files whose picture is no longer generated.
    // Both sides are sorted because their orders are unrelated.
    const onDisk = GENERATED_DIRS.flatMap(files).sort();
    expect(onDisk).toEqual([...art.keys()].sort());
  });

  it('every crop, animal and the fish has an icon, a growing and a ripe picture; every dish an icon', () => {
    const missing: string[] = [];
    for (const row of Object.values(Config_Plant))
      for (const dir of ['ui_plant', 'plant', 'plant_grown']) if (!existsSync(`${assets}resources/textures/${dir}/${row.icon}.svg`)) missing.push(`${dir}/${row.icon}`);
    for (const row of Object.values(Config_Cook)) if (!existsSync(`${assets}resources/textures/ui_plant/${row.icon}.svg`)) missing.push(`ui_plant/${row.icon}`);
    expect(missing).toEqual([]);
  });

  it('every picture is a small, well-formed SVG with its size and view box and no bitmap', () => {
    const faults: string[] = [];
    for (const [path, svg] of art) {
      try {
        const root = parseXml(svg);
        const { width, height, viewBox } = root.attrs;
        if (root.name !== 'svg') faults.push(`${path}: root is <${root.name}>`);
        // A missing size becomes NaN, which is not above 0, so it is reported too. The view box
        // must repeat the attributes literally: 96 by 96 needs "0 0 96 96".
        if (!(Number(width) > 0 && Number(height) > 0) || viewBox !== `0 0 ${width} ${height}`) faults.push(`${path}: size ${width}×${height}, view box ${viewBox}`);
      } catch (e) {
        faults.push(`${path}: ${(e as Error).message}`);
      }
      // Outside the try block, so it also runs for a picture that could not be parsed.
      if (/<image|data:/.test(svg)) faults.push(`${path}: embeds a bitmap`);
      if (svg.length > 24 * 1024) faults.push(`${path}: ${svg.length} bytes`);
    }
    expect(faults).toEqual([]);
  });

  it('every art path of the theme names a picture', () => {
    // flat() unpacks entries that are lists of paths and leaves single strings alone. The paths
    // carry no extension; it is added below.
    const paths = [...Object.values(Theme.art), ...Theme.currencyArt, ...Theme.plotArt, ...Object.values(ManageArt).flat(), ...Object.values(MissionArt).flat(), ...Object.values(CashArt)];
    expect(paths.filter((p) => !existsSync(`${assets}${p}.svg`))).toEqual([]);
  });

  // Without this, the format test above could pass merely because the reader accepts too much.
  it('the XML reader refuses what a browser would refuse', () => {
    expect(() => parseXml('<svg><g></svg>')).toThrow();
    expect(() => parseXml('<svg a="1" a="2"/>')).toThrow();
    expect(() => parseXml('<svg><text>a & b</text></svg>')).toThrow();
    expect(() => parseXml('<svg/><svg/>')).toThrow();
    expect(parseXml('<svg width="1"><text>a &amp; b</text></svg>').attrs['width']).toBe('1');
  });
});
