/**
 * The demo client answers from one in-memory restaurant. The entry installs
 * it here; each domain's agent operations reach it through `demoStore<T>()`
 * with the interface they need (`TablesDemo`, `WorkPeriodDemo`...), which the
 * store implements. So no domain imports the store, and the store may import
 * every domain's records.
 */
let provider: (() => object) | null = null;

export function installDemoStore(get: () => object): void {
  provider = get;
}

export function demoStore<T extends object>(): T {
  if (provider === null) throw new Error('No demo store is installed.');
  return provider() as T;
}
