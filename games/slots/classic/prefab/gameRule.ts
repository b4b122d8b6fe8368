/*
 * Builds the rule window from the same pay table the payout rules read, so the rows shown cannot
 * drift from the rows paid. A vertical Layout stacks the rows in table order, and the line
 * pictures sit below them at fixed places. GameRule is attached once the tree is complete.
 */
import { Color, HorizontalTextAlignment, Layout, LayoutType, type Bundle, type Node } from '@engine';
import { makeDialogRoot } from '../../../../component-libs/dialogParts';
import { caption, label, node, picture } from '../../common/prefab/parts';
import { GameRule } from '../GameRule';
import { CLASSIC_PAY_TABLE } from '../lines';
import { CLASSIC_SYMBOLS } from '../symbols';

const ROW_H = 86;
const GOLD = new Color(255, 220, 110, 255);

/**
 * The classic rule window: the title, the pay table's eight rows (each the symbols of its combination
 * and its prize "bet_label"), the lines, and the version under them.
 */
export function buildClassicGameRule(bundle: Bundle): Node {
  const root = makeDialogRoot('gameRule', { modal: true, dimmed: true });
  const content = node('content', root, { width: 660, height: 1100 });
  picture('bg', content, 'res/ui/rule/bg', { width: 660, height: 1100 }, bundle);
  caption('title', content, 'Rule', {
    y: 500,
    width: 400,
    height: 60,
    fontSize: 44,
    bold: true,
    color: GOLD,
  });
  caption('game_name', content, 'Classic Slot', { y: 440, width: 400, height: 44, fontSize: 30 });
  picture('btn_close', content, 'res/ui/rule/btn_close', { x: 280, y: 500, width: 64, height: 64 }, bundle);

  const ruleContent = node('rule_content', content, { width: 620, height: 900, y: -40 });
  // The height counts eight rows, 8 x 86 = 688, and does not follow the table's length; a ninth
  // row would need this number and the places below changed.
  const list = node('rule_layout', ruleContent, { width: 620, height: 8 * ROW_H, y: 120 });
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  CLASSIC_PAY_TABLE.forEach((row, k) => {
    const r = node('row_' + k, list, { width: 600, height: ROW_H });
    // A mixed row shows its four symbols once each, and any other row shows its single symbol
    // three times.
    const shown = row.any ? row.symbols : [row.symbols[0], row.symbols[0], row.symbols[0]];
    shown.forEach((value, i) => {
      // Symbol values start at 1 and the list is in value order, so value 7 is entry 6.
      const symbol = CLASSIC_SYMBOLS[value - 1];
      picture(
        'symbol_' + i,
        r,
        `res/ui/rule/${symbol.value}`,
        { x: -250 + i * 66, width: 60, height: 60 },
        bundle,
      );
    });
    if (row.any) caption('any', r, 'ANY', { x: 60, width: 120, height: 40, fontSize: 26, color: GOLD });
    // The bare multiplier is the award at a stake of 5. At a stake of 50 the second row pays 300 x
    // 50 / 5 = 3000.
    label('bet_label', r, String(row.multiplier), {
      x: 200,
      width: 200,
      height: 50,
      fontSize: 34,
      bold: true,
      color: GOLD,
      align: HorizontalTextAlignment.RIGHT,
    });
  });
  caption('lines_title', ruleContent, 'Lines', {
    y: -320,
    width: 300,
    height: 44,
    fontSize: 30,
    color: GOLD,
  });
  // Ids 1 to 5 are the keys of the line table and the picture names; x runs from -240 to 240.
  for (let id = 1; id <= 5; id++)
    picture(
      'line_' + id,
      ruleContent,
      `res/ui/line/${id}`,
      { x: -240 + (id - 1) * 120, y: -380, width: 100, height: 70 },
      bundle,
    );
  label('version_label', ruleContent, '', { y: -440, width: 400, height: 30, fontSize: 20 });
  root.addComponent(GameRule);
  return root;
}
