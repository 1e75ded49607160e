/*
 * Counts the modules an Android bundle runs before its first screen, by running the bundle's module
 * factories under Node with every native module stubbed. The bundle is a plain-JS Android export (the
 * same modules as the bytecode one); the count stops when the renderer creates the first screen's
 * "Get Started!" button (testID welcome.submit) and commits it. BENCH_STACK=1 keeps the stacks of the
 * errors the bundle reports while it runs.
 */
import { readFileSync } from 'node:fs';
import { runInContext, createContext } from 'node:vm';

export interface ModuleRuns {
  /** Modules whose factory ran before the first screen was committed. */
  count: number;
  /** Module ids in the order they ran. */
  ids: number[];
  /** Modules defined in the bundle. */
  defined: number;
  /** False when the first screen never appeared (the count is then of everything that ran). */
  firstScreen: boolean;
  errors: string[];
}

/** An object that answers every property, call and construction with another stub. */
function stub(path: string, overrides: Record<string, unknown> = {}): unknown {
  const target = function () {} as unknown as Record<string | symbol, unknown>;
  const children = new Map<string | symbol, unknown>();
  return new Proxy(target, {
    get(_t, key) {
      if (typeof key === 'string' && key in overrides) return overrides[key];
      // Markers that libraries test for (`__workletHash`, `__initData`...): a stub would send them down
      // paths that never end.
      if (typeof key === 'string' && key.startsWith('__')) return undefined;
      // Asynchronous native calls answer nothing: no saved value, no file, nothing to report.
      if (typeof key === 'string' && key.endsWith('Async')) return async () => null;
      // Started without a link, as from the launcher.
      if (key === 'getInitialURL') return async () => null;
      if (key === 'getLinkingURL') return () => null;
      // The update service's serialised manifest: absent, as in a build that has none.
      if (key === 'manifestString') return undefined;
      if (key === 'then') return undefined; // not a promise, or every await would wait for ever
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return undefined;
      if (key === 'getConstants') return () => stub(`${path}.constants`);
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      if (!children.has(key)) children.set(key, stub(`${path}.${String(key)}`));
      return children.get(key);
    },
    apply: () => stub(`${path}()`),
    construct: () => stub(`new ${path}`) as object,
  });
}

const window = { width: 390, height: 844, scale: 2, fontScale: 1, densityDpi: 320 };
/** Constants the modules read as real values (numbers, texts), by native module name. */
const CONSTANTS: Record<string, Record<string, unknown>> = {
  DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window }, isIPhoneX_deprecated: false },
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    ServerHost: '',
    uiMode: 'normal',
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: { initialWindowMetrics: { insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } } },
};

/** Modules a release build does not have: the development client's. */
const ABSENT = new Set(['EXDevLauncher', 'EXDevMenu', 'DevMenu', 'DevSettings', 'DevLoadingView', 'ExpoDevLauncherInternal', 'ExpoDevMenuInternal']);

/** Native functions the JavaScript side relies on to make progress (microtasks, the clock, error reports). */
function nativeFunctions(report: (message: string) => void): Record<string, Record<string, unknown>> {
  return {
    // An empty key-value storage (a first start): reads find nothing, writes succeed.
    RNCAsyncStorage: {
      multiGet: (keys: string[], done: (errors: null, rows: [string, null][]) => void) => done(null, keys.map((k) => [k, null])),
      multiSet: (_rows: unknown, done: (errors: null) => void) => done(null),
      multiMerge: (_rows: unknown, done: (errors: null) => void) => done(null),
      multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
      getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, []),
      clear: (done: (error: null) => void) => done(null),
    },
    NativeMicrotasksCxx: { queueMicrotask: (f: () => void) => queueMicrotask(f) },
    NativePerformanceCxx: { now: () => performance.now() },
    ExceptionsManager: {
      reportException: (data: { message?: string; stack?: { file?: string; lineNumber?: number }[] }) =>
        report(`${data.message ?? ''}${process.env.BENCH_STACK ? ` at ${JSON.stringify(data.stack?.slice(0, 4))}` : ''}`),
      reportFatalException: (message: string) => report(message),
      reportSoftException: (message: string) => report(message),
    },
  };
}

/** Storage modules a phone without them would not have: the key-value storage then takes RNCAsyncStorage. */
for (const name of ['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage']) ABSENT.add(name);

/** A native module: its constants and functions are real where we know them, the rest stubs. */
function nativeModule(name: string, functions: Record<string, Record<string, unknown>>): unknown {
  if (ABSENT.has(name)) return undefined;
  const constants = CONSTANTS[name];
  const own = functions[name] ?? {};
  if (!constants) return stub(name, own);
  return stub(name, { getConstants: () => ({ ...constants }), ...constants, ...own });
}

/** An error from the bundle's realm (instanceof fails across realms), with its stack when asked for. */
function describe(value: unknown): string {
  const e = value as { message?: unknown; stack?: unknown } | null;
  if (e && typeof e === 'object' && typeof e.message === 'string') {
    return process.env.BENCH_STACK && typeof e.stack === 'string' ? e.stack : e.message;
  }
  return String(value).slice(0, 300);
}

export async function countModuleRuns(bundleFile: string, settleMs = 3000): Promise<ModuleRuns> {
  const code = readFileSync(bundleFile, 'utf8');
  const ids: number[] = [];
  const seen = new Set<number>();
  let defined = 0;
  let frozen: number[] | undefined;
  let sawButton = false;
  const errors: string[] = [];
  let realDefine: ((factory: unknown, id: number, deps: unknown) => void) | undefined;

  let dispatchEvent: ((target: unknown, type: string, payload: unknown) => void) | undefined;
  const ui = stub('nativeFabricUIManager', {
    // Every view measures as the whole phone screen.
    measure: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, window.width, window.height, 0, 0),
    measureInWindow: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, window.width, window.height),
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    createNode: (_tag: number, name: string, _root: number, props: Record<string, unknown> | null, handle: unknown) => {
      // The safe-area provider draws its children once the phone reports the insets, as the native view does.
      if (name === 'RNCSafeAreaProvider') {
        const insets = { top: 24, right: 0, bottom: 0, left: 0 };
        timers.setTimeout(() => dispatchEvent?.(handle, 'topInsetsChange', { insets, frame: { x: 0, y: 0, ...window } }), 0);
      }
      if (props && props.testID === 'welcome.submit') sawButton = true;
      return stub('node');
    },
    completeRoot: () => {
      if (sawButton && !frozen) frozen = [...ids];
    },
  });
  const quiet = () => undefined;
  // The bundle's timers, stopped once the count is taken so nothing of it runs on in this process.
  let stopped = false;
  const pending = new Set<NodeJS.Timeout | NodeJS.Immediate>();
  const guard = (f: (...a: unknown[]) => void) => (...a: unknown[]) => {
    if (!stopped) f(...a);
  };
  const timers = {
    setTimeout: (f: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => {
      const t = setTimeout(guard(f), ms, ...a);
      pending.add(t);
      return t;
    },
    setInterval: (f: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => {
      const t = setInterval(guard(f), ms, ...a);
      pending.add(t);
      return t;
    },
    setImmediate: (f: (...a: unknown[]) => void, ...a: unknown[]) => {
      const t = setImmediate(guard(f), ...a);
      pending.add(t);
      return t;
    },
    clearTimeout,
    clearInterval,
    clearImmediate,
  };
  const functions = nativeFunctions((m) => errors.push(m));
  const native = (key: string | symbol) => (typeof key === 'string' ? nativeModule(key, functions) : undefined);
  const sandbox: Record<string, unknown> = {
    console: { log: quiet, info: quiet, warn: quiet, error: (...a: unknown[]) => errors.push(a.map(describe).join(' ')), debug: quiet, trace: quiet, group: quiet, groupEnd: quiet, groupCollapsed: quiet, assert: quiet, time: quiet, timeEnd: quiet, table: quiet },
    ...timers,
    queueMicrotask,
    requestAnimationFrame: (f: (t: number) => void) => timers.setTimeout(() => f(performance.now()), 16),
    cancelAnimationFrame: (t: NodeJS.Timeout) => clearTimeout(t),
    performance: { now: () => performance.now(), mark: quiet, measure: quiet },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    __turboModuleProxy: (name: string) => native(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => native(key) }),
    nativeFabricUIManager: ui,
    // Installed by the animation libraries' native parts.
    __workletsModuleProxy: stub('__workletsModuleProxy'),
    __reanimatedModuleProxy: stub('__reanimatedModuleProxy'),
    __fbBatchedBridgeConfig: undefined,
    navigator: { product: 'ReactNative' },
    TextEncoder, TextDecoder, URL, URLSearchParams, AbortController,
  };
  // Expo's native side installs these classes on `expo`; the modules build on them.
  class EventEmitter {
    addListener() {
      return { remove: quiet };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  sandbox.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_t, key) => native(key) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    set(define: typeof realDefine) {
      realDefine = define;
    },
    get() {
      return (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => {
        defined += 1;
        const counted = function (this: unknown, ...args: unknown[]) {
          if (!seen.has(id)) {
            seen.add(id);
            ids.push(id);
          }
          return factory.apply(this, args);
        };
        realDefine?.(counted, id, deps);
      };
    },
  });
  const context = createContext(sandbox);
  // The bundle's promises run on this process's queue: a failure in one is an error of the run, not of the benchmarks.
  const onAsyncError = (error: unknown) => errors.push(describe(error));
  process.on('unhandledRejection', onAsyncError);
  process.on('uncaughtException', onAsyncError);
  try {
    runInContext(code, context, { filename: bundleFile });
    const registry = sandbox.RN$AppRegistry as { runApplication(key: string, params: object): void } | undefined;
    if (!registry) throw new Error('the bundle registered no AppRegistry');
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
  } catch (error) {
    errors.push(error instanceof Error ? `${error.message} ${process.env.BENCH_STACK ? error.stack : ""}` : String(error));
  }
  // The first screen waits for the fonts, the store's restore and the start-up read: let those settle.
  const started = Date.now();
  while (!frozen && Date.now() - started < settleMs) await new Promise((r) => setTimeout(r, 20));
  stopped = true;
  for (const t of pending) {
    clearTimeout(t as NodeJS.Timeout);
    clearImmediate(t as NodeJS.Immediate);
  }
  // A promise of the bundle may still settle after this; give it a moment before letting errors be fatal again.
  setTimeout(() => {
    process.off('unhandledRejection', onAsyncError);
    process.off('uncaughtException', onAsyncError);
  }, 1000).unref();
  const final = frozen ?? [...ids];
  return { count: final.length, ids: final, defined, firstScreen: Boolean(frozen), errors };
}
