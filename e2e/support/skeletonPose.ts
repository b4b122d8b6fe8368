import type { Page } from 'playwright-core';
import { expectScreenshot } from './screenshots';
import { withEngine } from './withEngine';

/**
 * Holds every skeleton still at the middle of its current animation (the end of a one-time animation
 * that has played out), whatever moment the replies' or the loads' arrival put it at, so that a
 * screenshot shows it as a player sees it; `unpose` lets them run on from where they were. On a page
 * whose clock the test holds, the pose is drawn by stepping that clock; on a page left on the real
 * clock (`realClock`), by waiting for two frames.
 */
export async function pose(page: Page, realClock = false): Promise<void> {
  await withEngine(page, (engine) => {
    const visit = (node: any) => {
      for (const c of node.components) {
        if (!(c instanceof engine.sp.Skeleton) || !c.__state || !c.__skeleton) continue;
        const state: any = c.__state;
        const kept: unknown[] = [];
        for (const entry of state.tracks) {
          if (!entry) continue;
          kept.push([entry, entry.trackTime, entry.mixTime, entry.nextAnimationLast, entry.nextTrackLast]);
          // A one-time animation that has played out stays at its end, as the player sees it.
          const duration = entry.animation.duration;
          entry.trackTime = !entry.loop && entry.trackTime >= duration ? duration : duration / 2;
          entry.mixTime = entry.mixDuration;
        }
        (c as any).__e2ePose = kept;
        state.apply(c.__skeleton);
        c.__skeleton.updateWorldTransform(c.__rt!.Physics.update);
        c.paused = true;
      }
      node.children.forEach(visit);
    };
    visit(engine.director.getScene());
  });
  if (realClock)
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  else await page.clock.runFor(32);
}

export async function unpose(page: Page): Promise<void> {
  await withEngine(page, (engine) => {
    const visit = (node: any) => {
      for (const c of node.components) {
        const kept = (c as any).__e2ePose as any[] | undefined;
        if (!kept) continue;
        for (const [entry, trackTime, mixTime, animationLast, trackLast] of kept)
          Object.assign(entry, {
            trackTime,
            mixTime,
            nextAnimationLast: animationLast,
            nextTrackLast: trackLast,
          });
        delete (c as any).__e2ePose;
        c.paused = false;
      }
      node.children.forEach(visit);
    };
    visit(engine.director.getScene());
  });
}

/**
 * Pauses every skeleton on the page in its set-up pose and draws that pose at once: a paused skeleton
 * computes no world transforms of its own. Skeletons loaded since a first call are held by the next.
 */
export function holdSetupPose(page: Page): Promise<void> {
  return withEngine(page, (engine) => {
    for (const skeleton of engine.director.getScene()!.getComponentsInChildren(engine.sp.Skeleton)) {
      skeleton.paused = true;
      skeleton.setToSetupPose();
      const runtime = skeleton as unknown as { __skeleton?: any; __rt?: any };
      runtime.__skeleton?.updateWorldTransform(runtime.__rt.Physics.update);
    }
  });
}

/** The screenshot of a page on the real clock with its skeletons posed for it; they run on after. */
export async function posedScreenshot(page: Page, name: string): Promise<void> {
  await pose(page, true);
  await expectScreenshot(page, name);
  await unpose(page);
}
