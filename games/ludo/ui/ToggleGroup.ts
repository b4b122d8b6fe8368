import { Component, Toggle, registerClass } from '@engine';

/** Keeps exactly one of its child toggles checked: a tap checks one and clears the others. */
export class LudoToggleGroup extends Component {
  override onEnable(): void {
    for (const child of this.node.children) child.on(Toggle.EVENT_TOGGLE, this.onToggle, this);
  }

  override onDisable(): void {
    for (const child of this.node.children) child.off(Toggle.EVENT_TOGGLE, this.onToggle, this);
  }

  private onToggle(changed: Toggle): void {
    if (!changed.isChecked) {
      // The checked toggle tapped again stays checked.
      changed.setIsCheckedWithoutNotify(true);
      return;
    }
    for (const child of this.node.children) {
      const other = child.getComponent(Toggle);
      if (other && other !== changed) other.setIsCheckedWithoutNotify(false);
    }
  }
}

registerClass('LudoToggleGroup', LudoToggleGroup);
