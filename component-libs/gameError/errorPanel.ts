import type { Node } from '@engine';

/** The game-error panel's measures, design units. */
export const ERROR_PANEL = Object.freeze({
  width: 620,
  /** From the panel's top edge down to the title's centre, and to the message's top. */
  titleFromTop: 84,
  messageFromTop: 148,
  bottomPadding: 64,
  messageWidth: 540,
  /** The message area grows with its text between these heights (two and twelve lines), then scrolls. */
  minMessageHeight: 88,
  maxMessageHeight: 528,
  closeSize: 64,
  /** From the panel's top and outer edge to the close button's centre. */
  closeInset: 52,
});

/**
 * Sizes the panel ("content") around its message: the message area as tall as the text within the
 * limits above, the title and the close button kept at the panel's top. Returns whether anything
 * changed, so that a caller may run it every frame.
 */
export function fitErrorPanel(content: Node, messageHeight: number): boolean {
  const scroll = content.getChildByName('scrollView');
  const mask = scroll?.getChildByName('mask');
  const list = mask?.getChildByName('content_layout');
  if (!scroll || !mask || !list) return false;
  const visible = Math.min(
    ERROR_PANEL.maxMessageHeight,
    Math.max(ERROR_PANEL.minMessageHeight, Math.ceil(messageHeight)),
  );
  const height = ERROR_PANEL.messageFromTop + visible + ERROR_PANEL.bottomPadding;
  if (content.height === height && mask.height === visible) return false;
  const top = height / 2;
  content.setContentSize(ERROR_PANEL.width, height);
  content.getChildByName('title_label')?.setPosition(0, top - ERROR_PANEL.titleFromTop);
  content
    .getChildByName('btn_close')
    ?.setPosition(ERROR_PANEL.width / 2 - ERROR_PANEL.closeInset, top - ERROR_PANEL.closeInset);
  scroll.setContentSize(ERROR_PANEL.messageWidth, visible);
  scroll.setPosition(0, top - ERROR_PANEL.messageFromTop - visible / 2);
  mask.setContentSize(ERROR_PANEL.messageWidth, visible);
  // The text hangs from the area's top edge: a refit shows it from its beginning.
  list.setPosition(0, visible / 2);
  return true;
}
