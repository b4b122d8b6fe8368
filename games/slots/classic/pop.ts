import { Tween, tween, type Node } from '@engine';

/** The pop's bounce: up and down twice after growing in (2.2 s in all, no easing). */
const POP_STEPS: readonly { durationS: number; y: number }[] = [
  { durationS: 0.5, y: 30 },
  { durationS: 0.5, y: 0 },
  { durationS: 0.5, y: 30 },
  { durationS: 0.5, y: 0 },
];
export const POP_S = 0.2 + POP_STEPS.reduce((s, step) => s + step.durationS, 0);

/**
 * Shows a node by popping it: placed at height -20 and flattened, it grows in over 0.2 s, bounces twice,
 * and is hidden at the end. `fresh` first stops a pop still running and puts the node at x 0.
 */
export function pop(node: Node, fresh: boolean): void {
  if (fresh) {
    Tween.stopAllByTarget(node);
    node.setPosition(0, -20);
  } else node.setPosition(node.x, -20);
  node.setScale(node.scaleX, 0);
  node.active = true;
  let motion = tween(node).to(0.2, { scaleY: 1 });
  for (const step of POP_STEPS) motion = motion.to(step.durationS, { y: step.y });
  motion.call(() => (node.active = false)).start();
}
