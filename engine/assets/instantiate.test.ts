/*
 * Checks the copying of node trees and the reuse of pooled nodes. Row holds fields that a copy
 * must treat differently: plain values, objects to duplicate, nodes inside and outside the tree, a
 * shared asset and an arrow function. The tests compare a copy with its template, then follow two
 * nodes through a pool.
 */
import { useTestClock } from '../testing';
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Color } from '../core/Color';
import { Asset } from './Asset';
import { instantiate } from './instantiate';
import { NodePool } from './NodePool';

class Row extends Component {
  title = 'row';
  tint = new Color(10, 20, 30);
  icon: Node | null = null;
  outside: Node | null = null;
  texture: Asset | null = null;
  tags: string[] = [];
  clickMap: Record<string, number> = {};
  loads = 0;
  /**
   * The arrow captures the Row being built, so a copy that took over the template's function would
   * return the template's Row.
   */
  onClick = () => this;
  override onLoad() {
    this.loads++;
  }
}

describe('instantiate a node', () => {
  const clock = useTestClock();

  it('copies the tree with its components and their values; references inside point at the copy', () => {
    const template = new Node('row');
    template.setPosition(1, 2);
    template.setContentSize(300, 80);
    const icon = new Node('icon');
    template.addChild(icon);
    const row = template.addComponent(Row);
    const outside = new Node('shared');
    const texture = new Asset();
    Object.assign(row, { title: 'Alice', icon, outside, texture, tags: ['vip'], clickMap: { close: 5 } });

    const copy = instantiate(template);
    const copied = copy.getComponent(Row)!;
    expect([copy.position.y, copy.width, copy.children[0].name]).toEqual([2, 300, 'icon']);
    expect(copied).not.toBe(row);
    expect(copied.title).toBe('Alice');
    expect(copied.icon).toBe(copy.children[0]);
    expect(copied.outside).toBe(outside);
    expect(copied.texture).toBe(texture);
    expect(copied.tint).toEqual(row.tint);
    expect(copied.tint).not.toBe(row.tint);
    // Changing the copy's array and map must leave the template's ['vip'] and 5 alone, which
    // shared references would not.
    copied.tags.push('new');
    copied.clickMap.close = 9;
    expect([row.tags, row.clickMap.close]).toEqual([['vip'], 5]);
    expect(copied.onClick()).toBe(copied);
  });

  it('leaves the copy detached: its load hooks wait until it joins the running scene', () => {
    const template = new Node('row');
    template.addComponent(Row);
    clock.scene.addChild(template);
    const copy = instantiate(template);
    // The template's onLoad ran when it joined the scene, so its loads is 1 and the copy takes
    // that value over; the copy's own hook makes it 2 only after it joins.
    expect([copy.parent, copy.activeInHierarchy, copy.getComponent(Row)!.loads]).toEqual([null, false, 1]);
    clock.scene.addChild(copy);
    expect(copy.getComponent(Row)!.loads).toBe(2);
  });
});

describe('node pool', () => {
  useTestClock();

  it('hands back put nodes, detached, with the handler told; destroyed ones are skipped', () => {
    const calls: string[] = [];
    class Chip extends Component {
      unuse() {
        calls.push(`unuse ${this.node.name}`);
      }
      reuse(amount: number) {
        calls.push(`reuse ${this.node.name} ${amount}`);
      }
    }
    const pool = new NodePool(Chip);
    const parent = new Node('table');
    const [a, b] = ['a', 'b'].map((name) => {
      const n = new Node(name);
      n.addComponent(Chip);
      parent.addChild(n);
      pool.put(n);
      return n;
    });
    expect([pool.size(), a.parent, parent.childrenCount]).toEqual([2, null, 0]);
    // The pool takes the last node first, so b is popped, found destroyed and dropped without a
    // reuse call; a comes next, and the second get finds nothing left.
    b.destroy();
    expect(pool.get(100)).toBe(a);
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(['unuse a', 'unuse b', 'reuse a 100']);
  });
});
