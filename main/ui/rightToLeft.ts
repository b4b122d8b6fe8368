import { HorizontalTextAlignment, type Label, type Node } from '@engine';
import { shellSettings } from '../core/ActivePackage';
import { globalContext } from '../core/GlobalContext';
import { LanguageData } from './LanguageDataSingleton';

/**
 * Whether the user's language reads right to left: `isAlignRight` of the global context where the
 * language module has the module form (the package's language set-up sets it), `isRTL` of the
 * `LanguageData` singleton where it has the singleton form.
 */
export function isRightToLeft(): boolean {
  return shellSettings().language.form === 'singleton'
    ? LanguageData.instance.isRTL
    : globalContext.isAlignRight === true;
}

/** Negates the horizontal scale; it composes with the parents', so a mirrored child of a mirrored node reads normally. */
export function mirror(node: Node): void {
  node.setScale(-node.scaleX, node.scaleY, node.scaleZ);
}

/** A horizontal anchor at an edge moves to the other edge; any other anchor (0.5) stays. */
export function flipAnchorX(node: Node): void {
  if (node.anchorX === 0) node.anchorX = 1;
  else if (node.anchorX === 1) node.anchorX = 0;
}

/** Left alignment becomes right and right becomes left; centred stays. */
export function swapAlignment(label: Label): void {
  if (label.horizontalAlign === HorizontalTextAlignment.LEFT)
    label.horizontalAlign = HorizontalTextAlignment.RIGHT;
  else if (label.horizontalAlign === HorizontalTextAlignment.RIGHT)
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
}
