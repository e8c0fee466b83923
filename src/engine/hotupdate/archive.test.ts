/*
 * Checks how archive member names turn into paths below the unpack folder, and how whole archives,
 * built in memory, either come back as members or make unpackArchive throw.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { archiveMemberPath, unpackArchive } from './archive';

describe('archive members', () => {
  it.each([
    ['prefab/pop/PopGain.json', 'prefab/pop/PopGain.json'],
    ['./a//b.json', 'a/b.json'],
    ['win\\dir\\c.png', 'win/dir/c.png'],
    ['../evil.json', null],
    ['a/../../evil.json', null],
    ['a/../b.json', null],
    ['a\\..\\..\\evil.json', null],
    ['/etc/evil', null],
    ['\\evil.json', null],
    ['//host/share/evil', null],
    ['C:/evil.json', null],
    ['c:evil.json', null],
    ['a\0b', null],
  ])('%j unpacks to %j', (name, path) => expect(archiveMemberPath(name)).toBe(path));

  // Level 0 stores b.bin as it is while the repeated text is deflated; the trailing slash marks a
  // directory, which comes back without the slash and with null data.
  it('reads files and directories, deflated and stored', () => {
    const big = 'farm '.repeat(200);
    const zip = zipSync({ 'a/big.json': strToU8(big), 'b.bin': [new Uint8Array([1, 2, 3]), { level: 0 }], 'empty/': new Uint8Array(0) });
    const members = unpackArchive(zip);
    expect(members.map((m) => [m.path, m.data && new TextDecoder().decode(m.data)])).toEqual([
      ['a/big.json', big],
      ['b.bin', '\x01\x02\x03'],
      ['empty', null],
    ]);
  });

  // Cutting six bytes leaves the zip's end record incomplete. In the last case the valid ok.json
  // does not help: one bad name refuses the whole archive.
  it.each([
    ['bytes that are no archive', strToU8('zip-bytes')],
    ['a truncated archive', zipSync({ 'a.json': strToU8('hello') }).slice(0, -6)],
    ['a member that leaves the folder', zipSync({ 'ok.json': strToU8('1'), '../evil.json': strToU8('2') })],
  ])('refuses %s', (_what, data) => expect(() => unpackArchive(data)).toThrow());
});
