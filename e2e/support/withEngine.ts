import type { Frame, Page } from 'playwright-core';

export type Engine = typeof import('@engine');

// The page global under which the tests keep the page's engine module.
const ENGINE_GLOBAL = '__e2eEngine';

// Runs in the page: loads '@engine' through the page's import map, the same module instance the page's
// own code has. import() goes through Function because the test runner rewrites the import() calls
// that it finds in test code.
async function installEngine(name: string): Promise<void> {
  const page = globalThis as unknown as Record<string, unknown>;
  if (page[name]) return;
  const load = new Function('url', 'return import(url);') as (url: string) => Promise<unknown>;
  page[name] = await load('@engine');
}

type SceneNode = import('@engine').Node;

/**
 * The first node of that name, depth first, below `under` (the scene by default), itself included;
 * with `active` only a node that is active in the hierarchy counts.
 */
export type FindNamed = (
  name: string,
  options?: { under?: SceneNode | null; active?: boolean },
) => SceneNode | null;

// Runs in the page: calls the function given as source text with the engine module and a node finder.
function callWithEngine([global, source, arg]: readonly [string, string, unknown]): unknown {
  const engine = (globalThis as unknown as Record<string, Engine>)[global];
  const named: FindNamed = (name, { under, active = false } = {}) => {
    const stack = [under === undefined ? engine.director.getScene() : under];
    while (stack.length) {
      const node = stack.pop();
      if (!node) continue;
      if (node.name === name && (!active || node.activeInHierarchy)) return node;
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
    return null;
  };
  return new Function('engine', 'arg', 'named', `return (${source})(engine, arg, named);`)(
    engine,
    arg,
    named,
  );
}

/**
 * Runs `fn` in the page (or a frame) with its engine module and `named`, which finds a node by name.
 * `fn` travels as source text, so it may use only its arguments, never variables of the test; its
 * answer comes back as JSON.
 */
export async function withEngine<R, A = undefined>(
  page: Page | Frame,
  fn: (engine: Engine, arg: A, named: FindNamed) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await page.evaluate(installEngine, ENGINE_GLOBAL);
  return (await page.evaluate(callWithEngine, [ENGINE_GLOBAL, fn.toString(), arg] as const)) as R;
}

/**
 * Waits until `fn`, run as by withEngine, answers a truthy value, and gives that value. `fn` is polled,
 * so it answers at once: a promise would count as truthy before it settles.
 */
export async function waitForEngine<R, A = undefined>(
  page: Page | Frame,
  fn: (engine: Engine, arg: A, named: FindNamed) => R,
  arg?: A,
  timeoutMs = 15_000,
): Promise<R> {
  await page.evaluate(installEngine, ENGINE_GLOBAL);
  const handle = await page.waitForFunction(callWithEngine, [ENGINE_GLOBAL, fn.toString(), arg] as const, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as R;
}
