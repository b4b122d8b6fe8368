/** The look of a control button, shown by its child of the same name. */
export enum BtnStateType {
  light = 0,
  press = 1,
  gray = 2,
}
