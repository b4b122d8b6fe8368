import type { GameRes } from './GameRes';
import type { RotateTable } from './RotateTable';

/** The round screen as the cells reach it: its reel set and its symbol resources. */
export interface RotateTarget {
  rotate: RotateTable | null;
  res: GameRes | null;
}

/**
 * The record a round screen hands to `setConfig`. The classic screen gives only `target`, `res` and
 * `rotateVague`; the engine then reads the other values from the slot's constants table.
 */
export interface RotateConfig {
  target: RotateTarget;
  res: GameRes;
  /** Blurred strip pictures; always false. */
  rotateVague: boolean;
  speed?: number;
  numResultIcon?: number;
  numPattern?: number;
  timeStartPerRotateItem?: number;
  timeStopPerRotateItem?: number;
  timeStopPerRotateItemAuto?: number;
  /** The stop time T; `closeAccelerate` writes it. */
  rotateStopTime?: number;
  timeDelayByCondition?: number;
  rotateStopTimeInCondiction?: number;
  /** Initial values of the result cells of rows 0, 1 and 2; applied only above 0. */
  row1pattern?: number;
  row2pattern?: number;
  row3pattern?: number;
}

/** A cell registered by position and given win animations, or one of the rotating copies above it. */
export enum RotateIconType {
  RESULT = 0,
  ROTATE = 1,
}
