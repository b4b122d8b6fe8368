import { Node, type Bundle } from '@engine';
import { UIView } from '../../../main/ui/UIView';
import { screenRoot } from '../create/gameCreatePrefab';
import { makeNode } from '../ui/ludoLayout';

/** The board's layout: for now its root with "bg" and "content". */
export function buildGameMain(_bundle: Bundle | null): Node {
  const root = screenRoot('gameMain');
  makeNode('bg', root, { width: 750, height: 1334 });
  makeNode('content', root, { width: 750, height: 1334 });
  root.addComponent(UIView);
  return root;
}
