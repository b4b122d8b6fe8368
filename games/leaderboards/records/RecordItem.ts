/*
 * Turns one untyped record into the visible contents of a list row. RecordItem.updateView picks a
 * fill method by the game's kind; that method writes labels, loads pictures from the current game
 * bundle and, for bets or slot patterns, copies a hidden template into a layout. Wheel and slot
 * rows with such entries then go through fitHeight, which grows the row to hold them. Fields are
 * checked as they are used, so a malformed one leaves its part of the row hidden, empty or as the
 * template had it.
 */
import { Color, Label, Layout, Widget, instantiate, registerClass, type Node } from '@engine';
import { formatAmountEnUs } from '../../../main/core/AmountFormat';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import { leaderboardSettings, type RecordRowKind } from '../../../main/ui/LeaderboardSettings';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { UIView } from '../../../main/ui/UIView';
import { uiManager } from '../../../main/ui/UIManager';
import { ResultItem } from '../../wheels/seventy-seven/ResultItem';
import { pictureId } from './RecordData';

const ITEM_PICTURES = 'res/ui/item/';
const PRIZES = 10;

/** A bundle path as the bundle holds it: a leading slash ("/res/ui/item/3") names the same picture. */
export function bundlePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/**
 * Accepts a path with or without a leading slash, since it normalises before loading.
 */
function loadItemPicture(node: Node, path: string): void {
  ImageAdapter.get(node).loadSpriteFrame(bundlePath(path), null, null, null, uiManager.curGameBundle);
}

/** "#BBFFE6" as a colour; a text that is no colour gives white. */
export function colorOfHex(hex: string | undefined): Color {
  // Exactly six hex digits are needed, with or without "#": "#BBFFE6" gives 187, 255, 230 at full
  // opacity. Short forms such as "#fff", eight digits and undefined fall through to white.
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  return m
    ? new Color(parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16), 255)
    : new Color(255, 255, 255, 255);
}

/** The draw game's text colour of its current mode. */
export function modeTextColor(): Color {
  // An unset modeType counts as 0 and takes the basic colour.
  return colorOfHex(
    (gameGlobal.modeType ?? 0) > 0 ? gameGlobal.textColorAdvanced : gameGlobal.textColorBasic,
  );
}

/** A bet entry of a wheel's record row: the item's picture and the amount, found at first use. */
export class SelectFoodItem extends UIView {
  private _foodImg: ImageAdapter | null = null;
  private _foodSpinLabel: Label | null = null;

  get foodImg(): ImageAdapter | null {
    const node = this.node.getChildByName('food_img');
    // Once found, the adapter is kept. A null is not: ??= tries again at the next read, so an
    // early read before the child exists does no lasting harm.
    this._foodImg ??= node ? ImageAdapter.get(node) : null;
    return this._foodImg;
  }

  get foodSpinLabel(): Label | null {
    this._foodSpinLabel ??= this.node.getChildByName('food_spin')?.getComponent(Label) ?? null;
    return this._foodSpinLabel;
  }
}

registerClass('SelectFoodItem', SelectFoodItem);

type RecordFields = Record<string, unknown>;
/**
 * Numeric strings are not converted: "2000" gives null, as do NaN and the infinities.
 */
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * One row of the bet-record window, filled once from one record: a wheel's round (what won, the bets, the
 * amount won and the balance), the classic slot's spin (the winning patterns) or the draw game's draw (the
 * mode, the total value and up to ten prize pictures). The game's kind comes from the package's settings.
 */
export class RecordItem extends UIView {
  private _content: Node | null = null;
  /**
   * Fixed when the component is created; a package without record settings is treated as 'fruit'.
   */
  readonly kind: RecordRowKind = leaderboardSettings()?.records?.row ?? 'fruit';

  get content(): Node | null {
    this._content ??= this.node.getChildByName('content');
    return this._content;
  }

  /**
   * The template must stay in the layout to be copied, but hidden, so that it does not show as an
   * entry. Copies are switched on one by one by the fill methods.
   */
  override onLoad(): void {
    const template = this.at('food_layout/item_selected/selected_layout/selected_food_item');
    if (template) template.active = false;
  }

  /**
   * Paths start at the row's content node. A missing node gives null, so the shared helpers work
   * on rows that lack some of the parts.
   */
  private at(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  private setText(path: string, text: string): Label | null {
    const label = this.at(path)?.getComponent(Label) ?? null;
    if (label) label.string = text;
    return label;
  }

  /**
   * Call it once per row: the wheel and slot fills append copies without removing earlier ones, so
   * a second call would double the entries. Any kind other than 'draw' and 'slot' is filled as a
   * wheel round.
   */
  updateView(record: RecordFields | null | undefined): void {
    if (!record || !this.isValid) return;
    if (this.kind === 'draw') this.fillDraw(record);
    else if (this.kind === 'slot') this.fillSpin(record);
    else this.fillRound(record);
  }

  /** "win_logo" on the left in a left-to-right language, "win_logo_right" in a right-to-left one; neither without a win. */
  updateWinLogo(won: boolean): void {
    const rtl = LanguageData.instance.isRTL;
    const left = this.at('win_logo');
    const right = this.at('win_logo_right');
    if (left) left.active = won && !rtl;
    if (right) right.active = won && rtl;
  }

  /**
   * With `always` set, the win label is written even when the win is no finite number; otherwise
   * it keeps the template's text.
   */
  private fillAmounts(record: RecordFields, always: boolean): void {
    const win = num(record.win);
    if (win !== null || always)
      this.setText('food_layout/item_win_coin/win_coin_label', formatAmountEnUs(record.win));
    this.updateWinLogo((win ?? 0) > 0);
    const asset = num(record.assetNum);
    // assetNum is the balance after the win, so 5000 with a win of 2000 shows 3000 before and 5000
    // after. Both labels are left alone unless both numbers are present.
    if (asset !== null && win !== null) {
      this.setText('food_layout/item_last_coin/layout/last_coin_before_label', formatAmountEnUs(asset - win));
      this.setText('food_layout/item_last_coin/layout/last_coin_after_label', formatAmountEnUs(asset));
    }
  }

  private fillRound(record: RecordFields): void {
    this.setText('round_layout/round_label', String(record.roundId ?? ''));
    this.setText('time_label', String(record.settleDate ?? ''));
    if (this.kind === 'kestro') {
      const ids = Array.isArray(record.foodIds) ? record.foodIds : [];
      // The row has three fixed slots: ids [3] fill the first and hide the others, and ids past
      // the third are ignored.
      for (let i = 0; i < 3; i++) {
        const node = this.at(`food_layout/item_win_food/item_food_${i}`);
        if (!node) continue;
        node.active = i < ids.length;
        if (i < ids.length) node.getComponent(ResultItem)?.updateView(Number(ids[i]));
      }
    } else {
      const id = pictureId(record.foodId);
      const img = this.at('food_layout/item_win_food/food_img');
      // The fruit wheel names its pictures with a leading slash; both forms reach the same picture.
      const path = (this.kind === 'fruit' ? '/' : '') + ITEM_PICTURES + id;
      // With a refused id the path above would end in "null"; this test keeps it from being
      // loaded.
      if (img && id !== null) loadItemPicture(img, path);
    }
    this.fillAmounts(record, this.kind === 'kestro');
    const betMap = record.betMap;
    // A round without bets ends here, so the row keeps its template height.
    if (!betMap || typeof betMap !== 'object') return;
    const entries: [number, number][] = [];
    for (const [key, amount] of Object.entries(betMap as Record<string, unknown>)) {
      const id = pictureId(key);
      if (id === null) {
        Logger.warn('betMap_key_refused', key);
        continue;
      }
      if (typeof amount === 'number' && amount > 0) entries.push([id, amount]);
    }
    // Object.entries does not guarantee numeric order for keys such as "07": the keys 2, 10 and
    // "07" come out in that order and are sorted to 2, 7, 10.
    entries.sort((a, b) => a[0] - b[0]);
    const layout = this.at('food_layout/item_selected/selected_layout');
    const template = layout?.getChildByName('selected_food_item');
    if (!layout || !template) return;
    for (const [id, amount] of entries) {
      const entry = instantiate(template);
      layout.addChild(entry);
      // The copy is made from the hidden template, so it has to be switched on itself.
      entry.active = true;
      const item = entry.getComponent(SelectFoodItem);
      const picture = bundlePath((this.kind === 'fruit' ? '/' : '') + ITEM_PICTURES + id);
      item?.foodImg?.loadSpriteFrame(picture, null, null, null, uiManager.curGameBundle);
      if (item?.foodSpinLabel) item.foodSpinLabel.string = String(amount);
      entry.getComponent(Layout)?.updateLayout();
    }
    // The 'food' kind measures on the next frame and adds the layout's top padding; until then its
    // row still has the old height.
    if (this.kind === 'food') this.scheduleOnce(() => this.fitHeight(true), 0);
    else this.fitHeight(false);
  }

  private fillSpin(record: RecordFields): void {
    this.setText('time_label', String(record.settleDate ?? ''));
    this.setText('food_layout/item_bet/bet_label', formatAmountEnUs(record.bet));
    this.fillAmounts(record, true);
    if (!Array.isArray(record.result)) return;
    const layout = this.at('food_layout/item_selected/selected_layout');
    const template = layout?.getChildByName('selected_food_item');
    if (!layout || !template) return;
    for (const pattern of record.result) {
      // An empty pattern gets no strip, so it leaves no blank line in the column.
      if (!Array.isArray(pattern) || pattern.length === 0) continue;
      const strip = instantiate(template);
      layout.addChild(strip);
      strip.active = true;
      // The template's cells set the length, not the pattern: surplus symbols are ignored, and
      // cells without a valid symbol are hidden. Over three cells, [-1, 7, -1] shows just the
      // middle one.
      strip.children.forEach((cell, m) => {
        const symbol = pictureId(pattern[m]);
        cell.active = symbol !== null;
        if (symbol !== null) loadItemPicture(cell, ITEM_PICTURES + symbol);
      });
    }
    this.fitHeight(false);
  }

  /** The bets' or patterns' height decides the row's: the entry layout, its column, then the row and its content. */
  private fitHeight(extraTopMargin: boolean): void {
    // The call may come a frame late, when the row could already be destroyed.
    if (!this.isValid) return;
    const selected = this.at('food_layout/item_selected');
    const layout = selected?.getChildByName('selected_layout')?.getComponent(Layout);
    const column = this.at('food_layout');
    if (!selected || !layout || !column) return;
    // Heights are settled from the inside out. Each layout must be updated before its height is
    // read, or the sizes below would rest on the state before the entries were added.
    layout.updateLayout();
    // At least 60 high: entries of 40 give 60, entries of 120 give 130, before any extra padding.
    selected.height = Math.max(60, layout.node.height + 10) + (extraTopMargin ? layout.paddingTop : 0);
    const columnLayout = column.getComponent(Layout);
    columnLayout?.updateLayout();
    const top = columnLayout?.paddingTop ?? 0;
    // The row only grows. In a row 250 high, a column of 150 with padding 10 needs 220 and leaves
    // it at 250; a column of 210 needs 280 and raises it.
    const height = Math.max(column.height + top + 60, this.node.height);
    this.node.height = height;
    const content = this.content;
    if (content) {
      content.height = height;
      // Widgets align to their parent's size, so they are refreshed after the new heights are set,
      // the content before its children.
      content.getComponent(Widget)?.updateAlignment();
      for (const child of content.children) child.getComponent(Widget)?.updateAlignment();
    }
  }

  private fillDraw(record: RecordFields): void {
    // Any betType other than 0, a missing one included, shows as 10; the type below likewise falls
    // to "Advanced".
    this.setText('title_layout/bet_type_label', record.betType === 0 ? '1' : '10');
    this.setText(
      'title_layout/mode_type_label',
      Utils.getI18nString(record.type === 0 ? 'Basic' : 'Advanced'),
    );
    // The colour comes from the mode the game is in now, not from the record's type. Each node
    // gets its own clone, so they share no colour object.
    const color = modeTextColor();
    const time = this.setText('time_label', String(record.settleDate ?? ''));
    if (time) time.node.color = color.clone();
    const title = this.at('total_value_layout/total_value_title');
    if (title) title.color = color.clone();
    this.setText('total_value_layout/coin_layout/total_value_label', String(record.value ?? ''));
    const awards = Array.isArray(record.awards) ? record.awards : [];
    const gifts = this.at('gift_layout');
    // Prize nodes are matched to awards by position, up to ten. A node without an award is hidden;
    // an award whose url is no string keeps its node shown and passes an empty url.
    gifts?.children.slice(0, PRIZES).forEach((gift, k) => {
      const award = awards[k] as { url?: unknown } | undefined;
      gift.active = award !== undefined && award !== null;
      if (gift.active)
        gift.getComponent(SpriteAdapter)?.loadImageByHttps(typeof award!.url === 'string' ? award!.url : '');
    });
  }
}

registerClass('RecordItem', RecordItem);
