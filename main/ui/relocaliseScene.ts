/** A component that shows a looked-up text or picture and can look it up again. */
interface Relocalisable {
  updateLabel?: () => void;
  updateSprite?: () => void;
}

/** The parts of a scene node that the walk reads (the engine's `Node` has them). */
export interface LocalisedNode {
  active: boolean;
  children: readonly LocalisedNode[];
  components: readonly unknown[];
}

/**
 * Looks every localised label, then every localised sprite, up again on the active nodes under
 * `root`. The components are found by their refresh operations, so this module does not depend on
 * the component classes themselves.
 */
export function relocaliseScene(root: LocalisedNode | null | undefined): void {
  if (!root) return;
  const labels: Relocalisable[] = [];
  const sprites: Relocalisable[] = [];
  const walk = (node: LocalisedNode): void => {
    for (const child of node.children) {
      if (child.active) {
        for (const component of child.components as (Relocalisable | null)[]) {
          if (typeof component?.updateLabel === 'function') labels.push(component);
          if (typeof component?.updateSprite === 'function') sprites.push(component);
        }
      }
      walk(child);
    }
  };
  walk(root);
  for (const label of labels) label.updateLabel!();
  for (const sprite of sprites) sprite.updateSprite!();
}
