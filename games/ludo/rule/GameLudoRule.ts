/*
 * Shows the game rules as stacked pictures loaded by address, with one list for classic mode and
 * one for quick mode. On load the view finds its nodes by name, shows the list its data asks for
 * and fills both lists at once. After that a tab click only flips `_isQuick` and redraws, so
 * switching needs no further loading. The node names and the order of a tab's children must match
 * the lookups here.
 */
import { closeDialog } from '../../../component-libs/closeDialog';
import { instantiate, registerClass, sys, type Node } from '@engine';
import { globalContext } from '../../../main/core/GlobalContext';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { UIView } from '../../../main/ui/UIView';
import type { LudoRuleViewData } from '../net/GameLudoInterface';

/** Languages with rule pictures of their own; the others read the English ones. */
const RULE_LANGUAGES = ['ar', 'tr', 'ud', 'hi', 'mj'];

/** The addresses of one page set's pictures for the user's language. */
export function rulePages(quick: boolean, uiLang: string | null | undefined, webp: boolean): string[] {
  // The match is exact: 'tr' is kept, while 'fr', an empty value or a longer form such as 'ar-EG'
  // falls back to 'en'.
  const lang = uiLang && RULE_LANGUAGES.includes(uiLang) ? uiLang : 'en';
  const ext = webp ? '.webp' : '.png';
  const count = quick ? 2 : 3;
  const set = quick ? '_quick_' : '_classic_';
  const base = (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/ruleContent/' + lang + set;
  // Pages count from 0. Quick mode in Arabic with WebP support ends in ar_quick_0.webp and
  // ar_quick_1.webp; classic mode has a third page, numbered 2.
  return Array.from({ length: count }, (_, n) => base + n + ext);
}

/** The rules of both modes as pages of pictures, one tab a mode. */
export class GameLudoRule extends UIView<LudoRuleViewData> {
  /**
   * The mode on show. The tab handlers compare against it, so it must change together with a
   * `drawSet` call.
   */
  _isQuick = false;
  private _btnClose: Node | null = null;
  private _btnClassic: Node | null = null;
  private _btnQuick: Node | null = null;
  private _classic: Node | null = null;
  private _quick: Node | null = null;

  override onLoad(): void {
    // Without data the view closes itself before any node is looked up, so the node fields stay
    // null.
    if (!this._data) {
      closeDialog(this);
      return;
    }
    const content = this.node.getChildByName('content');
    const center = content?.getChildByName('rule_center');
    this._btnClose = content?.getChildByName('btn_close') ?? null;
    this._btnClassic = center?.getChildByName('btn_classic') ?? null;
    this._btnQuick = center?.getChildByName('btn_quick') ?? null;
    this._classic = center?.getChildByPath('rule_content/content_classic') ?? null;
    this._quick = center?.getChildByPath('rule_content/content_quick') ?? null;
    // Only a literal true selects quick; data without the flag opens on classic.
    this._isQuick = this._data.isQuick === true;
    this.drawSet();
    const uiLang = globalContext.userInfo?.uiLang;
    this.fillPages(this._classic, rulePages(false, uiLang, sys.supportsWebp));
    this.fillPages(this._quick, rulePages(true, uiLang, sys.supportsWebp));
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this.addClickEventHandle(this._btnClassic, this.onClickClassic);
    this.addClickEventHandle(this._btnQuick, this.onClickQuick);
  }

  /** The first picture node takes page 0; each further page goes into a copy beside it. */
  private fillPages(list: Node | null, pages: string[]): void {
    // This node is both page 0 and the template for the copies. If it is missing, the list is left
    // as it is.
    const first = list?.getChildByPath('content_layout/image');
    if (!first) return;
    first.active = true;
    pages.forEach((address, n) => {
      let node = first;
      if (n > 0) {
        node = instantiate(first);
        node.name = 'image' + n;
        first.parent!.addChild(node);
        // Each copy sits whole picture heights below the first: with a height of 500 and the first
        // at y 0, page 2 lands at y -1000.
        node.setPosition(first.position.x, first.position.y - n * first.height);
      }
      const adapter = ImageAdapter.get(node);
      // A copy took the first picture's address over: it asks for its own.
      adapter._url = null;
      adapter.loadImageByHttps(address);
    });
    // The parent grows to hold the stack without gaps, so three pages of height 500 make it 1500.
    first.parent!.height = pages.length * first.height;
  }

  private drawSet(): void {
    const q = this._isQuick;
    showLook(this._btnQuick, q);
    showLook(this._btnClassic, !q);
    if (this._quick) this._quick.active = q;
    if (this._classic) this._classic.active = !q;
  }

  private onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    closeDialog(this);
  }

  private onClickClassic(): void {
    // A click on the tab already shown changes nothing.
    if (this.isClicking('onClickClassic') || !this._isQuick) return;
    this._isQuick = false;
    this.drawSet();
  }

  private onClickQuick(): void {
    if (this.isClicking('onClickQuick') || this._isQuick) return;
    this._isQuick = true;
    this.drawSet();
  }
}

/** Child 0 of a tab is its unselected look, child 1 its selected look. */
function showLook(tab: Node | null, selected: boolean): void {
  // A missing tab gives an empty list, so both looks are undefined and nothing is switched.
  const [normal, chosen] = tab?.children ?? [];
  if (normal) normal.active = !selected;
  if (chosen) chosen.active = selected;
}

registerClass('GameLudoRule', GameLudoRule);
