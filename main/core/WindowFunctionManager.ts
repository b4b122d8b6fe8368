type PageGlobals = Record<string, unknown> & { parent?: unknown };

/** Copies the host-facing page globals to the parent frame, for a game shown inside another page. */
export class WindowFunctionManager {
  private static instance: WindowFunctionManager | null = null;

  static get Instance(): WindowFunctionManager {
    if (!WindowFunctionManager.instance) WindowFunctionManager.instance = new WindowFunctionManager();
    return WindowFunctionManager.instance;
  }

  /** Each global is copied on its own; a parent of another origin refuses the copy and is left alone. */
  initFunctionToParent(page: PageGlobals = globalThis as PageGlobals): void {
    const parent = page.parent as PageGlobals | undefined;
    if (!parent || parent === page) return;
    for (const name of ['QorvAsyncJSBridgeCallback', 'game']) {
      if (page[name] === undefined) continue;
      try {
        parent[name] = page[name];
      } catch {}
    }
  }
}
