import { Label, instantiate, registerClass, type Node, type Prefab } from '@engine';
import bridge from '../../../bridge/index';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { UIView } from '../../../main/ui/UIView';
import { GiftItem } from './GiftItem';
import { reportGift } from './giftReport';
import type { GiftViewData } from './GiftTypes';

/** The highest balance shown in full. */
const BALANCE_CAP = 9999999;
/** The wallet page's tab of game coins. */
const WALLET_TAB = 2;

/** How a balance reads on the panel: its digits, "9999999+" above the cap. */
export function balanceText(coins: number | undefined): string {
  const value = Math.max(0, Math.floor(coins ?? 0));
  return value > BALANCE_CAP ? `${BALANCE_CAP}+` : String(value);
}

/** The host's wallet action, one object so that a test can record it. */
export const walletHost = {
  jumpToWallet: (tab: number): void => bridge.JumpToWallet(tab),
};

/** One gift panel: the balance, the recharge button and the catalogue's cells. */
export class GiftView extends UIView<GiftViewData> {
  /** The cell prefab ("gameLudo/prefab/gift_item"). */
  giftItem: Prefab | null = null;
  private _coinLabel: Label | null = null;
  private _recharge: Node | null = null;
  private _layout: Node | null = null;

  override onLoad(): void {
    this._coinLabel = this.node.getChildByName('coin_label')?.getComponent(Label) ?? null;
    this._recharge = this.node.getChildByName('btn_recharge');
    this._layout =
      this.node.getChildByName('gift_list')?.getChildByName('view')?.getChildByName('gift_layout') ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._recharge, this.onClickRecharge);
    EventMgr.addEventListener(EventType.SOCKET_ASSET_UPDATE_RESP, this.updateCoin, this);
    this.updateCoin();
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(EventType.SOCKET_ASSET_UPDATE_RESP, this.updateCoin, this);
  }

  updateCoin(): void {
    if (this._coinLabel) this._coinLabel.string = balanceText(globalContext.gameCoin);
  }

  override updateUIView(): void {
    this.updateCoin();
    const layout = this._layout;
    const prefab = this.giftItem;
    const gifts = this._data?.giftList;
    if (!layout || !prefab || !gifts) return;
    for (const child of [...layout.children]) child.destroy();
    void FrameLoad.get(this.node)?.load(gifts, (gift) => {
      const cell = instantiate(prefab);
      if (!cell) return;
      // Named by its gift, as the emoji picker names its items.
      cell.name = String(gift.giftId);
      cell.getComponent(GiftItem)?.passParam(gift);
      layout.addChild(cell);
    });
  }

  onClickRecharge(): void {
    walletHost.jumpToWallet(WALLET_TAB);
    reportGift('JumpToWallet', { uid: globalContext.userInfo?.userId });
  }
}

registerClass('GiftView', GiftView);
