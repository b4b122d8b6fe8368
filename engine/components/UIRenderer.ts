import { Component } from '../core/Component';
import type { Color } from '../core/Color';

/** What the renderer draws for a component; one value per drawing component class. */
export type RenderKind = 'sprite' | 'label' | 'rich-text' | 'graphics' | 'skeleton';

/**
 * Base of the components that the renderer draws. A drawing component holds data only; the renderer walks
 * the tree and draws each enabled one on an active node, in the node's draw order.
 */
export abstract class UIRenderer extends Component {
  abstract readonly renderKind: RenderKind;

  /** The tint of what this component draws; it is the node's colour, shared by all its components. */
  get color(): Readonly<Color> {
    return this.node.color;
  }
  set color(value: Readonly<Color>) {
    this.node.color = value;
  }
}
