/** The four layers of the scene that views are shown on, bottom to top. */
export enum UILayerType {
  /** under "backgroundLayer" */
  BACKGROUND_LAYER = 0,
  /** under "mainUILayer"; the default layer */
  MAIN_LAYER = 1,
  /** under "tipLayer": dialogs, toasts, leaderboards, records */
  TIP_LAYER = 2,
  /** under "topLayer": error dialog, operator lookup, test panel */
  TOP_LAYER = 3,
}

/** The scene node that holds each layer's views. */
export const UILayerNodeName: Readonly<Record<UILayerType, string>> = Object.freeze({
  [UILayerType.BACKGROUND_LAYER]: 'backgroundLayer',
  [UILayerType.MAIN_LAYER]: 'mainUILayer',
  [UILayerType.TIP_LAYER]: 'tipLayer',
  [UILayerType.TOP_LAYER]: 'topLayer',
});
