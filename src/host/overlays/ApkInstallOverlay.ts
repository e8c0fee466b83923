/*
 * Both public methods describe a dialog as data and pass it to `show`, which builds the card,
 * wires the buttons and returns the card. `dialog` holds the open root, and a new dialog replaces
 * the one before it. The setting's answer goes back through `choose`, while the installer tells
 * its caller nothing.
 */
import { game } from '../../engine/App';
import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

interface DialogButton {
  text: string;
  cls: string;
  testId: string;
  /**
   * Leaves the dialog up after the tap; `run` then has to provide a way to close it.
   */
  keepOpen?: boolean;
  run?: () => void;
}

/**
 * The system screens of a package install: the "install unknown apps" setting and the installer. Each is
 * another screen on the phone, so the game goes to the background until it closes.
 */
export class ApkInstallOverlay {
  private dialog: HTMLElement | null = null;

  constructor(private readonly layer: OverlayLayer) {}

  /** The setting; `choose` hears the player's answer. */
  showPermissionSetting(choose: (allowed: boolean) => void): void {
    this.show({
      title: '允许安装未知应用',
      text: '开启后，本应用可以安装下载的新版本。',
      buttons: [
        { text: '拒绝', cls: 'hh-btn hh-grey', testId: 'apk-permission-deny', run: () => choose(false) },
        { text: '允许', cls: 'hh-btn', testId: 'apk-permission-allow', run: () => choose(true) },
      ],
    });
  }

  /** The installer for the package file at `filePath`. */
  install(filePath: string): void {
    // "a/b.apk" gives "b.apk"; without a slash `lastIndexOf` is -1, so the slice starts at 0, and
    // a path ending in "/" is shown whole.
    const name = filePath.slice(filePath.lastIndexOf('/') + 1) || filePath;
    const card = this.show({
      title: '安装新版本',
      text: `是否安装 ${name}？`,
      detail: filePath,
      buttons: [
        { text: '取消', cls: 'hh-btn hh-grey', testId: 'apk-install-cancel' },
        {
          text: '安装',
          cls: 'hh-btn',
          testId: 'apk-install',
          keepOpen: true,
          run: () => {
            // Drops the button row too, which leaves the new button as the card's only way out.
            card.replaceChildren(el('div', 'hh-title', '安装完成'), el('div', 'hh-text', '新版本已安装，请重新打开应用。'));
            const done = button('完成', 'hh-btn', 'apk-install-done');
            done.addEventListener('click', () => this.close());
            card.append(done);
          },
        },
      ],
    });
  }

  private show(d: { title: string; text: string; detail?: string; buttons: DialogButton[] }): HTMLElement {
    // Closing first keeps `game.hide()` and `game.show()` in pairs when one dialog replaces
    // another.
    this.close();
    game.hide();
    const root = this.layer.open('hh-dim');
    const card = el('div', 'hh-card');
    card.append(el('div', 'hh-title', d.title), el('div', 'hh-text', d.text));
    if (d.detail) card.append(el('div', 'hh-detail', d.detail));
    const row = el('div', 'hh-row');
    for (const b of d.buttons) {
      const btn = button(b.text, b.cls, b.testId);
      btn.addEventListener('click', () => {
        b.run?.();
        if (!b.keepOpen) this.close();
      });
      row.append(btn);
    }
    card.append(row);
    root.append(card);
    this.dialog = root;
    return card;
  }

  private close(): void {
    // With no dialog open, the game is not told to show.
    if (!this.dialog) return;
    this.dialog.remove();
    this.dialog = null;
    game.show();
  }
}
