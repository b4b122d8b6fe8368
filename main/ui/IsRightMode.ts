import { Component, Label, registerClass } from '@engine';
import { Utils } from '../core/Utils';
import { presentationSettings } from './PresentationSettings';
import { flipAnchorX, isRightToLeft, mirror, swapAlignment } from './rightToLeft';
import { uiVariant } from './UIVariant';

/**
 * Fits its node to the user's language once, when the node starts: in a right-to-left language the
 * node is mirrored (a label also moves its anchor to the other edge and swaps its alignment), and a
 * label's text is looked up as a key. Layouts put it on a panel and on each label inside, so that
 * the panel reads right to left while the labels, mirrored twice, read normally.
 *
 * Where the package swaps a label's alignment by `isChangeAlign`, that happens also when `isRight`
 * is false. The leaderboard page looks the text up every time the node is enabled instead of at start.
 */
export class IsRightMode extends Component {
  /** default is right */
  isRight = true;
  /** default is right; read only where the package swaps alignments on their own switch */
  isChangeAlign = true;
  _label: Label | null = null;

  override onLoad(): void {
    this._label = this.getComponent(Label);
  }

  override onEnable(): void {
    if (uiVariant() === 'legacy') this.translate();
  }

  override start(): void {
    const label = this._label;
    if (isRightToLeft()) {
      const ownSwitch = presentationSettings().rightToLeft === 'ownSwitch';
      if (this.isRight) {
        mirror(this.node);
        if (label) {
          flipAnchorX(this.node);
          if (!ownSwitch) swapAlignment(label);
        }
      }
      if (ownSwitch && label && this.isChangeAlign) swapAlignment(label);
    }
    if (uiVariant() !== 'legacy') this.translate();
  }

  /** The label's current text, taken as a key; a text that is no key comes back unchanged. */
  private translate(): void {
    const label = this._label;
    if (label?.isValid) label.string = Utils.getI18nString(label.string);
  }
}

registerClass('IsRightMode', IsRightMode);
