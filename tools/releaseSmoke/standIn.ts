// The native side of a phone, as small as the release JavaScript needs to
// start and draw: the globals a bridgeless React Native host installs (module
// proxy, callable modules, timers, logging), the Expo module host and the
// recording UI manager. Everything the bundle reports as an error is recorded.
import { performance } from 'node:perf_hooks';

import { RecordingFabric } from './fabric';
import { createFileSystem } from './fileSystem';
import { createNativeDom } from './nativeDom';
import {
  ABSENT_MODULES,
  expoModules,
  type Fake,
  type NativeRecord,
  reactNativeModules,
  viewConfig,
} from './nativeModules';

/**
 * The arrays in here are the very ones the globals write to, so a holder sees later reports
 * without asking for them again.
 */
export interface NativeSide {
  globals: Record<string, unknown>;
  fabric: RecordingFabric;
  record: NativeRecord;
  /** Error-level logs and unhandled rejections, besides the reported exceptions. */
  errors: string[];
  logs: string[];
  /**
   * Runs the registered factory on each call, and throws when the bundle has registered nothing
   * under that name.
   */
  callable(name: string): Record<string, (...args: unknown[]) => unknown>;
  /** Pending host timers, so a run can end without leaving any behind. */
  stopTimers(): void;
}

// React Native's log levels as the native logging hook receives them.
const LOG_ERROR = 3;

/** Expo's event emitter as its native host installs it (listeners per event name). */
class EventEmitter {
  private listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  addListener(name: string, listener: (...a: unknown[]) => void) {
    // Listeners sit in a Set, so adding the same function twice under one name keeps it once, and
    // a single remove drops it.
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(name: string, listener: (...a: unknown[]) => void) {
    this.listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name: string) {
    this.listeners.delete(name);
  }
  emit(name: string, ...args: unknown[]) {
    // Walks the live Set: a listener removed before its turn is skipped, and one added during the
    // emit is still called.
    for (const l of this.listeners.get(name) ?? []) l(...args);
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export function createNativeSide(appConfig: object): NativeSide {
  const fabric = new RecordingFabric();
  const record: NativeRecord = {
    exceptions: [],
    unknownModules: [],
    notifications: [],
    printed: [],
    pageSizes: [],
    shared: [],
    chooser: null,
  };
  const errors: string[] = [];
  const logs: string[] = [];
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  const rn = reactNativeModules(record, preferences);
  const expoFakes: Record<string, Fake> = {};
  const fileSystem = createFileSystem(SharedObject);
  // Each fake's members are copied onto a NativeModule instance, so every Expo module also answers
  // addListener and the other emitter calls; a member of the same name in the fake wins.
  for (const [name, fake] of Object.entries(expoModules(record, secure, fileSystem, SharedObject, appConfig)))
    expoFakes[name] = Object.assign(new NativeModule(), fake);
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const timers = new Set<NodeJS.Timeout>();

  // Notes a name once per place, so a bundle that asks for the same module repeatedly leaves one
  // entry.
  const unknown = (where: string, name: string) => {
    const entry = `${where} ${name}`;
    if (!record.unknownModules.includes(entry)) record.unknownModules.push(entry);
  };
  // Builds a lookup over one table. A hit returns the fake; a miss returns null and is recorded
  // unless the name is listed in ABSENT_MODULES. Symbols reach this through the proxies below when
  // an object is inspected, and are no module request, so they give undefined unrecorded. The
  // own-property test keeps names such as "constructor" from matching Object.prototype.
  const lookup = (where: string, table: Record<string, Fake>) => (name: string) => {
    if (typeof name !== 'string') return undefined;
    if (Object.prototype.hasOwnProperty.call(table, name)) return table[name];
    if (!ABSENT_MODULES.has(name)) unknown(where, name);
    return null;
  };
  // The table is read at call time, so the entries added to rn further down are found too.
  const turbo = lookup('TurboModule', rn);
  const expoModule = lookup('Expo module', expoFakes);

  const setTimer = (fn: () => void, ms: number, repeat: boolean) => {
    // A one-shot timer leaves the set before its callback runs, so it is forgotten even if the
    // callback throws. The handle is already assigned by then, since timers never fire
    // synchronously.
    const run = () => {
      if (!repeat) timers.delete(handle);
      fn();
    };
    const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    timers.add(handle);
    return handle;
  };
  // Node's clearTimeout cancels intervals as well, so this one function serves timeouts,
  // intervals, animation frames and idle callbacks.
  const clearTimer = (handle: NodeJS.Timeout) => {
    timers.delete(handle);
    clearTimeout(handle);
  };
  rn.NativeDOMCxx = createNativeDom(fabric);
  rn.NativeMicrotasksCxx = { queueMicrotask: (fn: () => void) => queueMicrotask(fn) };
  rn.NativeIdleCallbacksCxx = {
    // Idle time is imitated by a 1 ms one-shot timer that reports 50 ms left however long the
    // callback works. Going through setTimer gives a handle that can be cancelled and that
    // stopTimers knows.
    requestIdleCallback: (fn: (d: unknown) => void) =>
      setTimer(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, false),
    cancelIdleCallback: clearTimer,
  };

  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    // Only the factory is stored; nothing is built until callable() asks. Registering a name again
    // replaces the earlier factory.
    RN$registerCallableModule: (name: string, factory: () => Record<string, (...a: unknown[]) => unknown>) =>
      callables.set(name, factory),
    __turboModuleProxy: turbo,
    nativeModuleProxy: new Proxy({}, { get: (_t, name: string) => turbo(name) ?? undefined }),
    nativeFabricUIManager: fabric.binding(),
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message: string, level: number) => {
      // Every message goes to logs, and those of level 3 or more go to errors as well: level 2
      // lands in logs alone.
      logs.push(message);
      if (level >= LOG_ERROR) errors.push(`console.error: ${message}`);
    },
    // Hermes keeps its own promises; the bundle then uses the engine's, as here.
    HermesInternal: { hasPromise: () => true },
    setTimeout: (fn: () => void, ms = 0) => setTimer(fn, ms, false),
    clearTimeout: clearTimer,
    setInterval: (fn: () => void, ms = 0) => setTimer(fn, ms, true),
    clearInterval: clearTimer,
    // A frame is a 16 ms one-shot timer, about 60 a second. The time passed on is read when it
    // fires, from the same clock as nativePerformanceNow.
    requestAnimationFrame: (fn: (t: number) => void) => setTimer(() => fn(performance.now()), 16, false),
    cancelAnimationFrame: clearTimer,
    expo: {
      modules: new Proxy({}, { get: (_t, name: string) => expoModule(name) ?? undefined }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
      cacheDir: '/data/user/0/az.velqor.restoran/cache',
      documentsDir: '/data/user/0/az.velqor.restoran/files',
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: (moduleName: string) => viewConfig(moduleName, record),
      reloadAppAsync: async () => {},
    },
  };

  return {
    globals,
    fabric,
    record,
    errors,
    logs,
    callable(name) {
      const factory = callables.get(name);
      if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
      return factory();
    },
    stopTimers() {
      // Covers repeating timers too, which would otherwise keep the Node process alive.
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
