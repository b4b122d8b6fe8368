import { vi } from 'vitest';
import { Node, type PrefabBuilder } from '@engine';
import { Logger } from '../../core/Logger';
import { EventMgr } from '../../core/EventManager';
import { EventType } from '../../core/EventType';
import { Utils } from '../../core/Utils';
import type { UIInfo } from '../UIInfo';
import type { UIManager } from '../UIManager';
import { UIView } from '../UIView';

/** What happened to the test views, in order: "init:a", "load:a", "draw:a", "removed:a", ... */
export const journal: string[] = [];

/** A view that writes its hooks to `journal` and keeps every args record it drew with. */
export class JournalView extends UIView {
  drawn: unknown[] = [];
  inits = 0;

  override init(args: unknown): void {
    this.inits++;
    journal.push('init:' + this.node.name);
    super.init(args);
  }

  override passParam(args: unknown): void {
    journal.push('passParam:' + this.node.name);
    super.passParam(args);
  }

  override onLoad(): void {
    journal.push('load:' + this.node.name);
  }

  override onEnable(): void {
    journal.push('enable:' + this.node.name);
  }

  override updateUIView(): void {
    journal.push('draw:' + this.node.name);
    this.drawn.push(this._data);
  }

  override onAfterRemoveParent(): void {
    journal.push('removed:' + this.node.name);
  }
}

/** Builds a view root named after the path; counts its builds in `builds`. */
export function viewPrefab(name: string, builds?: Map<string, number>): PrefabBuilder {
  return () => {
    builds?.set(name, (builds.get(name) ?? 0) + 1);
    const node = new Node(name);
    node.addComponent(JournalView);
    return node;
  };
}

/** Four layer nodes under the scene, handed to the manager. */
export function attachLayers(
  scene: Node,
  ui: UIManager,
): Record<'background' | 'main' | 'tip' | 'top', Node> {
  const layers = {
    background: new Node('backgroundLayer'),
    main: new Node('mainUILayer'),
    tip: new Node('tipLayer'),
    top: new Node('topLayer'),
  };
  for (const layer of Object.values(layers)) scene.addChild(layer);
  ui.backgroundLayer = layers.background;
  ui.mainUILayer = layers.main;
  ui.tipLayer = layers.tip;
  ui.topLayer = layers.top;
  return layers;
}

/** Silences the logger and collects its lines; `said(text)` gives the values logged after a text. */
export function captureLogs() {
  const lines: { level: 'log' | 'warn' | 'error'; values: unknown[] }[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(Logger, level).mockImplementation((...values: unknown[]) => void lines.push({ level, values }));
  }
  const memory = vi.spyOn(Utils, 'showMenory').mockImplementation(() => {});
  return {
    lines,
    memory,
    /** The values that followed each line whose first value is `text`. */
    said(text: string, level?: 'log' | 'warn' | 'error'): unknown[][] {
      return lines
        .filter((l) => l.values[0] === text && (!level || l.level === level))
        .map((l) => l.values.slice(1));
    },
    texts(): unknown[] {
      return lines.map((l) => l.values[0]);
    },
  };
}

/** Every `ONE_WIN_OPEN_COMPLE` from now on, with whether its view existed at dispatch. */
export function recordOpenEvents(): UIInfo[] {
  const events: UIInfo[] = [];
  EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, (info: UIInfo) => events.push(info));
  return events;
}
