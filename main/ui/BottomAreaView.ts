import { Component, Widget, registerClass } from '@engine';
import { globalContext } from '../core/GlobalContext';
import { Utils } from '../core/Utils';

/** The host's user-agent mark of its full-screen web view on iOS. */
const IOS_FULL_SCREEN_MARK = 'deviceType/1';

/**
 * Lifts the bottom edge of its node's widget above the home indicator of a full-screen iOS host,
 * by the inset the host writes into the user agent ("bottomArea/34", in points, times the device
 * pixel ratio). Fitted once, when the node loads.
 */
export class BottomAreaView extends Component {
  override onLoad(): void {
    const userAgent = (typeof navigator !== 'undefined' && navigator.userAgent) || '';
    if (!userAgent.includes(IOS_FULL_SCREEN_MARK)) return;
    globalContext.isIOSFullScreen = true;
    const widget = this.getComponent(Widget);
    if (widget) widget.bottom = Utils.getBottomArea();
  }
}

registerClass('BottomAreaView', BottomAreaView);
