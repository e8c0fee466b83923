/*
 * Looks up dotted keys in `lang` and checks the fallback to the key itself and the filling of
 * placeholders.
 */
import { describe, expect, it } from 'vitest';
import { lang } from './lang';

describe('lang', () => {
  // "hotupdate" ends on a group, not a text, so the key comes back; "toString" is only inherited,
  // and the own-property check rejects it.
  it.each([
    ['hotupdate.retry', '尝试修复'],
    ['hotupdate.retry.more', '尝试修复'],
    ['hotupdate', 'hotupdate'],
    ['hotupdate.nope', 'hotupdate.nope'],
    ['nope.retry', 'nope.retry'],
    ['hotupdate.toString', 'hotupdate.toString'],
    ['hotupdate.download_error', '下载时发生错误，请检查网络和存储空间！<br/>您可以尝试修复或使用浏览器下载'],
  ])('%s gives %s', (key, text) => expect(lang.get(key)).toBe(text));

  it('fills a placeholder with its parameter', () => {
    expect(lang.get('hotupdate.download_lang', { size: 12 })).toBe('是否立即下载语言包（约12M）？');
  });

  it('leaves texts without the placeholder as they are', () => {
    expect(lang.get('hotupdate.up_to_date', { size: 12 })).toBe('已是最新版本！');
  });
});
