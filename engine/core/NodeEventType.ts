/** Events a node emits about itself, and the touch events it receives. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  TRANSFORM_CHANGED: 'transform-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  PARENT_CHANGED: 'parent-changed',
} as const;

/**
 * The union of the string values above, not of the keys. It follows new entries by itself, but
 * needs `as const`: without it the type would widen to plain string.
 */
export type NodeEventTypeName = (typeof NodeEventType)[keyof typeof NodeEventType];

/**
 * Names the four touch events one by one, so a new touch event must be added here too.
 */
export function isTouchEventType(type: string): boolean {
  return (
    type === NodeEventType.TOUCH_START ||
    type === NodeEventType.TOUCH_MOVE ||
    type === NodeEventType.TOUCH_END ||
    type === NodeEventType.TOUCH_CANCEL
  );
}
