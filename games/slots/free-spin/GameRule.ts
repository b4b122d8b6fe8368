import { sys, type Node } from '@engine';
import { globalContext } from '../../../main/core/GlobalContext';
import { queryValue } from '../../../main/core/StartupSteps';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';

/** Languages with a rule picture of their own; any other reads the English one. */
const RULE_LANGUAGES = ['ar', 'ud', 'hi', 'mj'];

/**
 * The rule picture's address: the user's language (or English), ".webp" where the platform shows WebP,
 * and a version suffix from the page's "ruleVersion", else the package's start counter, so that without
 * it a new start asks for the picture again.
 */
export function ruleContentUrl(): string {
  const code = globalContext.userInfo?.uiLang ?? '';
  const language = RULE_LANGUAGES.includes(code) ? code : 'en';
  const ext = sys.supportsWebp ? '.webp' : '.png';
  const version = queryValue('ruleVersion') ?? String(globalContext.startTimes ?? '');
  return `${globalContext.GameRemoteHost}/fe-game-res-venmar/ruleContent/${language}${ext}?t=${version}`;
}

/** The free-spin rule window: one remote picture in the user's language. */
export class GameRule extends UIView {
  private content: Node | null = null;

  override onLoad(): void {
    this.content = this.node.getChildByPath('content/rule_content');
    if (this.content) ImageAdapter.get(this.content).loadImageByHttps(ruleContentUrl());
  }

  override onEnable(): void {
    this.addClickEventHandle(this.node.getChildByName('btn_close'), this.onClickClose);
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }
}
