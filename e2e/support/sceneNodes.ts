import type { Page } from 'playwright-core';
import { withEngine } from './withEngine';

/** A node of the running scene as the browser tests read it. */
export interface NodeFacts {
  active: boolean;
  /** Where its centre stands on the page, in CSS pixels. */
  at: { x: number; y: number };
  /** Its label's text, or null without a label. */
  text: string | null;
  /** Whether it reads mirrored on screen (its world matrix flips x). */
  mirrored: boolean;
  /** Its widget's bottom margin, or null without a widget. */
  widgetBottom: number | null;
}

/**
 * The first active node of that name in the scene, depth first, or the node at the rest of the path below
 * it ("rank_layout/rank_item/content/name_label"); null while there is none (or no scene yet).
 */
export function nodeFacts(page: Page, path: string): Promise<NodeFacts | null> {
  return withEngine(
    page,
    (engine, target: string) => {
      const [first, ...rest] = target.split('/');
      const find = (node: import('@engine').Node): import('@engine').Node | null => {
        if (node.name === first && node.activeInHierarchy)
          return rest.length ? node.getChildByPath(rest.join('/')) : node;
        for (const child of node.children) {
          const hit = find(child);
          if (hit) return hit;
        }
        return null;
      };
      const scene = engine.director.getScene();
      const node = scene ? find(scene) : null;
      if (!node) return null;
      const rect = (engine.view.canvas as HTMLCanvasElement).getBoundingClientRect();
      const world = node.getWorldPosition();
      const scale = rect.width / engine.view.getVisibleSize().width;
      const label = node.getComponent(engine.Label);
      const widget = node.getComponent(engine.Widget);
      return {
        active: node.activeInHierarchy,
        at: { x: rect.left + world.x * scale, y: rect.bottom - world.y * scale },
        text: label ? label.string : null,
        mirrored: node.getWorldMatrix().a < 0,
        widgetBottom: widget ? widget.bottom : null,
      };
    },
    path,
  );
}

/** Polls `probe` every 100 ms until it answers a truthy value, and gives that value. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A click where the player would tap the node, once it is on screen. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const node = await until(`${path} on screen`, () => nodeFacts(page, path));
  await page.mouse.click(node.at.x, node.at.y);
}
