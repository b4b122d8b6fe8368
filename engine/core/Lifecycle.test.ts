/*
 * Checks the order in which component hooks run as nodes enter, leave and are destroyed in the
 * running scene, along with component lookup, class registration and scene switching. Probe
 * components append "tag:hook" strings to one shared log, and the hook tests compare it with an
 * exact list, so a missing, extra or misplaced call fails. The test clock supplies the scene and
 * steps frames by hand, which separates hooks that run inside a call from those that wait for a
 * frame. The log is emptied before each test, and again within a test to isolate one step.
 */
import { useTestClock } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { director } from './Director';
import { Scene } from './Scene';
import { getClassByName, registerClass } from './ComponentRegistry';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

function probeNode(tag: string, parent?: Node): Node {
  const node = new Node(tag);
  // The tag is set while the node is still detached. On an active node addComponent would run
  // onLoad before returning, and the log would show an empty tag.
  node.addComponent(Probe).tag = tag;
  parent?.addChild(node);
  return node;
}

describe('component hooks', () => {
  const clock = useTestClock();
  beforeEach(() => {
    // Emptied in place, because the probes push to this same array.
    log.length = 0;
  });

  it('activates a subtree with every load before any enable, and starts before the first update', () => {
    const root = probeNode('root');
    const child = probeNode('child', root);
    probeNode('grandchild', child);
    const off = probeNode('off', root);
    // The tree is detached, so this only stores the flag; the later activation skips the node
    // because of it.
    off.active = false;
    expect(log).toEqual([]); // nothing runs while detached

    clock.scene.addChild(root);
    expect(log).toEqual([
      'root:load',
      'child:load',
      'grandchild:load',
      'root:enable',
      'child:enable',
      'grandchild:enable',
    ]);

    log.length = 0;
    clock.frames(1);
    expect(log).toEqual([
      'root:start',
      'child:start',
      'grandchild:start',
      'root:update',
      'child:update',
      'grandchild:update',
    ]);

    log.length = 0;
    // Its parent is already active, so the setter itself runs load and enable; no frame is needed.
    off.active = true;
    expect(log).toEqual(['off:load', 'off:enable']);
  });

  it('runs onDisable synchronously on detach, deactivation, disabling and destruction', () => {
    const cases: [string, (n: Node) => void][] = [
      ['detach', (n) => n.removeFromParent()],
      ['deactivate parent', (n) => (n.parent!.active = false)],
      ['disable', (n) => (n.getComponent(Probe)!.enabled = false)],
      ['destroy', (n) => n.destroy()],
    ];
    // No frame passes between clearing the log and the check, so the disable line must come from
    // inside the act itself. The destroy case logs no destroy line yet for the same reason.
    for (const [name, act] of cases) {
      const holder = new Node('holder');
      clock.scene.addChild(holder);
      const node = probeNode(name, holder);
      log.length = 0;
      act(node);
      expect(log, name).toEqual([`${name}:disable`]);
    }
  });

  it('starts a component enabled during the updates in the next frame, before its update', () => {
    const late = new Node('late');
    class Spawner extends Component {
      override update() {
        if (!late.parent) clock.scene.addChild(late);
      }
    }
    clock.scene.addChild(new Node('spawner'));
    // The spawner is children[0] only while the scene starts out empty. The component joins an
    // already active node here, unlike the probes, which are added before attaching.
    clock.scene.children[0].addComponent(Spawner);
    late.addComponent(Probe).tag = 'late';
    clock.frames(1);
    expect(log).toEqual(['late:load', 'late:enable']);
    clock.frames(1);
    expect(log).toEqual(['late:load', 'late:enable', 'late:start', 'late:update']);
  });

  it('carries out destruction at one point of the frame; validity is false at once', () => {
    const node = probeNode('a', clock.scene);
    const child = probeNode('b', node);
    // Gets start and update out of the way, so that the cleared log holds only what destruction
    // causes.
    clock.frames(1);
    log.length = 0;

    expect(node.destroy()).toBe(true);
    expect(node.destroy()).toBe(false);
    // Destroying a node invalidates its whole subtree, and getComponent skips invalid components,
    // hence the nulls although the nodes are still attached.
    expect([node.isValid, child.isValid, node.getComponent(Probe), child.getComponent(Probe)]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    expect(log).toEqual(['a:disable', 'b:disable']);
    expect(node.parent).toBe(clock.scene); // still attached until the frame carries it out

    clock.frames(1);
    // Disabling went parent first, but the destroy hooks run child first: b before a.
    expect(log).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(node.parent).toBeNull();
    expect(clock.scene.children).not.toContain(node);
  });

  // Each row gives the full log when the first of two components destroys their node in that hook.
  // From onLoad, the sibling never loads, so it gets no destroy either, and nothing was enabled to
  // disable. From onEnable, the sibling has loaded but is not enabled, so it gets destroy without
  // disable. From start or update, both are disabled and the sibling misses that same hook.
  it.each([
    ['onLoad', ['self:load', 'self:destroy']],
    ['onEnable', ['self:load', 'sib:load', 'self:enable', 'self:disable', 'self:destroy', 'sib:destroy']],
    [
      'start',
      [
        'self:load',
        'sib:load',
        'self:enable',
        'sib:enable',
        'self:start',
        'self:disable',
        'sib:disable',
        'self:destroy',
        'sib:destroy',
      ],
    ],
    [
      'update',
      [
        'self:load',
        'sib:load',
        'self:enable',
        'sib:enable',
        'self:start',
        'sib:start',
        'self:update',
        'self:disable',
        'sib:disable',
        'self:destroy',
        'sib:destroy',
      ],
    ],
  ] as const)('lets a node destroy itself inside its own %s', (hook, expected) => {
    // A new subclass for each row, so that replacing a hook on its prototype leaves Probe and the
    // other rows untouched.
    class SelfDestroying extends Probe {}
    const probeHook = Probe.prototype[hook] as (this: Probe, dtS: number) => void;
    SelfDestroying.prototype[hook] = function (this: Probe) {
      // The original hook logs first, so its own line precedes the disable line that destroy()
      // causes.
      probeHook.call(this, 0);
      this.node.destroy();
    };
    const node = new Node();
    node.addComponent(SelfDestroying).tag = 'self';
    node.addComponent(Probe).tag = 'sib';
    clock.scene.addChild(node);
    // One frame would reach start and update; the further ones would expose any hook still running
    // after the destruction.
    clock.frames(3);
    expect(log).toEqual(expected);
    expect(node.parent).toBeNull();
  });

  it('does not run onDestroy for a component that never loaded', () => {
    const node = probeNode('never');
    // The node was never attached, so onLoad never ran, and the frame that carries out the
    // destruction must log nothing.
    node.destroy();
    clock.frames(1);
    expect(log).toEqual([]);
  });

  it('adds required components first and matches subclasses in getComponent', () => {
    class Base extends Component {}
    class Needs extends Component {
      /**
       * addComponent reads this list from the class and adds whatever the node lacks before the
       * component itself, which gives the order Base, Needs.
       */
      static override requires = [Base];
    }
    class Derived extends Base {}
    const node = new Node();
    const needs = node.addComponent(Needs);
    expect(node.components.map((c) => c.constructor)).toEqual([Base, Needs]);
    expect(node.getComponent(Needs)).toBe(needs);
    const other = new Node();
    const derived = other.addComponent(Derived);
    other.addComponent(Needs); // Derived already satisfies Base
    expect(other.getComponent(Base)).toBe(derived);
    expect(other.getComponents(Base)).toHaveLength(1);
  });

  it('finds components below a node, optionally on active nodes only', () => {
    const root = new Node('root');
    const a = probeNode('a', root);
    const b = probeNode('b', a);
    b.active = false;
    clock.scene.addChild(root);
    // The search leaves out the node it starts from: root finds a, while a finds b and not its own
    // probe. That b is inactive makes no difference here.
    expect(root.getComponentInChildren(Probe)).toBe(a.getComponent(Probe));
    expect(a.getComponentInChildren(Probe)).toBe(b.getComponent(Probe));
    expect(root.getComponentsInChildren(Probe)).toHaveLength(2);
    // With activeOnly set, b is left out because it is inactive.
    expect(clock.scene.getComponentsInChildren(Probe, true)).toEqual([a.getComponent(Probe)]);
  });

  it('looks classes up by name; a later registration of a name wins', () => {
    class First extends Component {}
    class Second extends Component {}
    registerClass('Dup', First);
    registerClass('Dup', Second);
    expect(getClassByName('Dup')).toBe(Second);
    // A string passed to addComponent is resolved through the same registry, so it also gets the
    // later class.
    expect(new Node().addComponent('Dup')).toBeInstanceOf(Second);
  });

  it('runs a new scene and destroys the old one', () => {
    const old = clock.scene;
    probeNode('old', old);
    log.length = 0;
    // The old scene is disabled and invalid as soon as this returns; its destroy hook waits for
    // the next frame.
    director.runScene(new Scene());
    expect(log).toEqual(['old:disable']);
    expect([old.isValid, director.getScene() === old]).toEqual([false, false]);
    clock.frames(1);
    expect(log).toEqual(['old:disable', 'old:destroy']);
  });
});
