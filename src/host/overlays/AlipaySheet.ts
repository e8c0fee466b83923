import { emitHostEvent } from '../Host';
import { randomHex } from '../randomHex';
import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

export const ALIPAY_NOT_INSTALLED = '4000';

/**
 * The Alipay authorisation sheet. It answers `onZfbResultCallback`: 1 and a code when approved, 0 and ""
 * when cancelled, 0 and "4000" for the Alipay app missing. Standing in for Alipay, it answers an
 * authorisation text that names a `target_id` with a code that begins with it ("<target_id>.<random>"),
 * which the local game server's simulated Alipay takes.
 */
export class AlipaySheet {
  private root: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  /** Nothing while one is open. */
  show(authInfo = ''): void {
    if (this.root) return;
    const root = this.layer.open('hh-dim hh-sheet-wrap');
    const sheet = el('div', 'hh-sheet');
    sheet.setAttribute('data-testid', 'zfb-sheet');
    const approve = button('授权', 'hh-btn hh-blue', 'zfb-approve');
    const deny = button('取消', 'hh-btn hh-grey', 'zfb-deny');
    const missing = button('模拟未安装支付宝', 'hh-link', 'zfb-missing');
    const row = el('div', 'hh-row');
    row.append(deny, approve);
    sheet.append(
      el('div', 'hh-sheet-brand', '支付宝'),
      el('div', 'hh-title', '授权登录'),
      el('div', 'hh-text', '开心农场申请获取你的支付宝账户信息（头像、昵称），用于提现到账'),
      row,
      missing,
    );
    root.append(sheet);
    const answer = (result: number, code: string): void => {
      root.remove();
      this.root = null;
      emitHostEvent('onZfbResultCallback', result, code);
    };
    const target = /(?:^|&)target_id=([0-9A-Za-z]+)(?:&|$)/.exec(authInfo)?.[1];
    approve.addEventListener('click', () => answer(1, target ? `${target}.${randomHex(8)}` : randomHex(16)));
    deny.addEventListener('click', () => answer(0, ''));
    missing.addEventListener('click', () => answer(0, ALIPAY_NOT_INSTALLED));
    this.root = root;
  }
}
