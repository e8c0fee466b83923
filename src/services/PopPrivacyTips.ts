import { game } from '../engine/App';
import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { PrivacyConsent } from './PrivacyConsent';

/** The consent panel over the login scene; its prefab is only loaded on the starts that ask for the consent. */
export class PopPrivacyTips extends Component {
  onBtnPrivacy(): void {
    PrivacyConsent.showPolicy();
  }

  onBtnUser(): void {
    PrivacyConsent.showAgreement();
  }

  onBtnExit(): void {
    game.end();
  }

  onBtnSure(): void {
    this.node.active = false;
    this.node.destroy();
    PrivacyConsent.give();
  }
}
registerClass('PopPrivacyTips', PopPrivacyTips);
