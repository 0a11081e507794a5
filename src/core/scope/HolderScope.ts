import type { ChangeNotifier } from '../notifier/ChangeNotifier';

type Factories<T> = { readonly [K in keyof T]: () => T[K] };

// The process-wide state holders. Each is built by its factory the first time
// it is asked for, then the same instance is handed to every screen.
export class HolderScope<T extends { [K in keyof T]: ChangeNotifier }> {
  private readonly _built = new Map<keyof T, T[keyof T]>();
  readonly order: readonly (keyof T)[];

  constructor(private readonly _factories: Factories<T>) {
    this.order = Object.keys(_factories) as (keyof T)[];
  }

  get<K extends keyof T>(name: K): T[K] {
    let holder = this._built.get(name) as T[K] | undefined;
    if (holder === undefined) {
      holder = this._factories[name]();
      this._built.set(name, holder);
    }
    return holder;
  }

  isBuilt(name: keyof T): boolean {
    return this._built.has(name);
  }
}
