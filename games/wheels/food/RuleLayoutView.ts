import { Component, registerClass } from '@engine';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { globalContext } from '../../../main/core/GlobalContext';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';

/**
 * A rule page that, for Arabic, shows a remote picture of the rules in place of its laid-out content:
 * every child but the last is hidden, and "rule_img" shows `<remote>/<res>/rule/<ruleName>_ar.webp`.
 */
export class RuleLayoutView extends Component {
  ruleName = 'rule';

  override start(): void {
    const code = globalContext.userInfo?.uiLang;
    if (code !== 'ar') return;
    const children = this.node.children;
    children.forEach((child, i) => {
      if (i < children.length - 1) child.active = false;
    });
    const picture = this.node.getChildByName('rule_img');
    if (!picture) return;
    picture.active = true;
    const address =
      (globalContext.GameRemoteHost ?? '') +
      '/' +
      (gameGlobal.gameResName ?? '') +
      '/rule/' +
      this.ruleName +
      '_' +
      code +
      '.webp';
    ImageAdapter.get(picture).loadImageByHttps(address);
  }
}

registerClass('RuleLayoutView', RuleLayoutView);
