import { Component, ImageAsset, Node, SpriteFrame, Texture2D, sp } from '@engine';
import { FakeImage } from '../../../../engine/testing';
import { makeSkeleton } from '../../../../tools/assets/makers';
import { ManualBundle } from '../../../../main/ui/testing/ManualBundle';
import { uiManager } from '../../../../main/ui/UIManager';
import { GameRes } from '../GameRes';
import type { RotateConfig } from '../RotateConfig';
import { RotateTable } from '../RotateTable';
import type { SlotSettings } from '../SlotSettings';
import { buildRotateTable, type ReelGeometry } from '../prefab/reelParts';

/** A picture named as the engine names a loaded bundle picture: its file name. */
export function pictureFrame(path: string): SpriteFrame {
  const frame = SpriteFrame.createWithImage(new ImageAsset(new FakeImage(8, 8) as never, 8, 8));
  frame.name = path.split('/').pop()!;
  return frame;
}

/** Skeleton data from the asset generator's files; "name:0.8" gives an animation a fixed length. */
export function skeletonData(name: string, animations: string[]): sp.SkeletonData {
  const files = makeSkeleton(name, 40, 40, animations);
  const data = new sp.SkeletonData();
  data.skeletonJson = String(files['.json']);
  data.atlasText = String(files['.atlas']);
  data.textures = [Texture2D.fromImage(new ImageAsset(new FakeImage(64, 64) as never, 64, 64))];
  data.textureNames = [`${name.split('/').pop()}.png`];
  data.name = name;
  return data;
}

/** A round screen's stand-in: the node that holds the reel set and the resources. */
export class FixtureScreen extends Component {
  rotate: RotateTable | null = null;
  res: GameRes | null = null;
}

export const FIXTURE_GEOMETRY: Omit<ReelGeometry, 'reels'> = {
  cellWidth: 120,
  cellHeight: 110,
  spacing: 10,
  reelGap: 12,
};

export interface ReelFixture {
  screen: FixtureScreen;
  table: RotateTable;
  res: GameRes;
  bundle: ManualBundle;
  config: RotateConfig;
}

/**
 * A reel set built from the prefab parts under a fixture screen in the running scene, its resources
 * asked of a bundle whose loads the test completes by hand.
 */
export function buildReelFixture(
  scene: Node,
  settings: SlotSettings,
  reels: number,
  config: Partial<RotateConfig> = {},
): ReelFixture {
  const bundle = new ManualBundle('gameBundle');
  uiManager.curGameBundle = bundle;
  const root = new Node('fixture');
  const res = root.addComponent(GameRes);
  res.settings = settings.reel;
  res.bundle = bundle;
  root.addChild(buildRotateTable(settings.reel, { reels, ...FIXTURE_GEOMETRY }));
  const screen = root.addComponent(FixtureScreen);
  scene.addChild(root);
  const table = root.getChildByName('rotate_table')!.getComponent(RotateTable)!;
  screen.rotate = table;
  screen.res = res;
  const full: RotateConfig = { target: screen, res, rotateVague: false, ...config };
  table.setConfig(full);
  return { screen, table, res, bundle, config: full };
}

/** Completes every waiting picture and skeleton load, except the paths `keep` names. */
export function completeResources(bundle: ManualBundle, keep: (path: string) => boolean = () => false): void {
  for (const path of bundle.pendingPaths) {
    if (keep(path) || !bundle.isPending(path)) continue;
    if (path.endsWith('/spriteFrame'))
      bundle.completeWith(path, pictureFrame(path.slice(0, -'/spriteFrame'.length)));
    else if (path.includes('/spine/')) bundle.completeWith(path, skeletonData(path, ['animation:0.5']));
  }
}
