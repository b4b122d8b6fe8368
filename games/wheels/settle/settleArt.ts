/** Game-bundle art that the settlement view plays itself. */

/** The win and lose skeleton on "gameover_spine": "win_begin", "win_end", "lose_begin" (and "lose_end"). */
export const GAME_OVER_SKELETON = 'res/spine/settle/skeleton';
/** The fireworks on "fireworks_layer", animation "animation". */
export const FIREWORKS_SKELETON = 'res/spine/fire/skeleton';
/** Folder of the item pictures "res/ui/item/0" to "9". */
export const ITEM_PICTURES = 'res/ui/item/';
/** Fireworks need more than this measured frame rate when the view loads. */
export const FIREWORKS_MIN_FPS = 26;
