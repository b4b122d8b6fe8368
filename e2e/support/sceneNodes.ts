import type { Page } from 'playwright-core';
import { until } from './until';
import { waitForEngine, withEngine } from './withEngine';

export { until };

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
    (engine, target: string, named) => {
      const [first, ...rest] = target.split('/');
      const hit = named(first, { active: true });
      const node = hit && rest.length ? hit.getChildByPath(rest.join('/')) : hit;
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

/** A click where the player would tap the node, once it is on screen. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const node = await until(`${path} on screen`, () => nodeFacts(page, path));
  await page.mouse.click(node.at.x, node.at.y);
}

/**
 * A click where the player would tap the node at that path below the scene, once it is active; with
 * `child`, its active child of that index (the wheels' chips share one name).
 */
export async function clickPath(page: Page, path: string, child?: number): Promise<void> {
  const point = await waitForEngine(
    page,
    (engine, [target, index]) => {
      const parent = engine.director.getScene()!.getChildByPath(target);
      const node = index === null ? parent : (parent?.children.filter((c) => c.active)[index] ?? null);
      if (!node || !node.activeInHierarchy) return null;
      const world = node.getWorldPosition();
      const frame = engine.view.getFrameSize();
      return { x: world.x * engine.view.scale, y: frame.height - world.y * engine.view.scale };
    },
    [path, child ?? null] as const,
  );
  await page.mouse.click(point!.x, point!.y);
}
