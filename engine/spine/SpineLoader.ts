export type SpineRuntime = typeof import('./runtime/SpineRuntime');

let runtime: SpineRuntime | null = null;
let loading: Promise<SpineRuntime> | null = null;
const waiting: ((rt: SpineRuntime) => void)[] = [];

/**
 * The skeleton runtime lives in a chunk of its own, fetched the first time skeleton data is loaded (or
 * when the page asks for it early). Until then skeleton components keep their calls and replay them.
 */
export const spineLoader = {
  /** The runtime when it has arrived, else null. */
  get(): SpineRuntime | null {
    return runtime;
  },
  load(): Promise<SpineRuntime> {
    loading ??= import('./runtime/SpineRuntime').then((rt) => {
      runtime = rt;
      for (const fn of waiting.splice(0)) fn(rt);
      return rt;
    });
    return loading;
  },
  /** Runs `fn` with the runtime: at once when it is there, else when it arrives (and starts the load). */
  whenReady(fn: (rt: SpineRuntime) => void): void {
    if (runtime) fn(runtime);
    else {
      waiting.push(fn);
      void spineLoader.load();
    }
  },
};
