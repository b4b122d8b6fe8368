/*
 * Feeds the view 7, then a second value: a finite number replaces the text, while the string "30",
 * undefined and null leave the 7 standing.
 */
import { Label, Node } from '@engine';
import { TodayWinView } from './TodayWinView';

test.each([
  ['a number', 120, '120'],
  ['a negative number', -5, '-5'],
  ['text', '30', '7'],
  ['nothing', undefined, '7'],
  ['null', null, '7'],
])('with %s the label reads %s', (_name, value, shown) => {
  const root = new Node('today_win_view');
  const labelNode = new Node('today_win_label');
  root.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  const view = root.addComponent(TodayWinView);
  view.updateTodayWin(7);
  view.updateTodayWin(value);
  expect(label.string).toBe(shown);
});
