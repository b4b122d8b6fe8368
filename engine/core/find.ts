import type { Node } from './Node';
import { director } from './Director';

/**
 * A node by "/"-separated path below the reference node, or below the running scene when none is
 * given ("Canvas/topLayer"). A leading "/" is allowed.
 */
export function find(path: string, reference?: Node | null): Node | null {
  const root = reference ?? director.getScene();
  return root ? root.getChildByPath(path.replace(/^\/+/, '')) : null;
}
