/**
 * The process-wide registry: one ready-made instance per type, looked up by its class.
 * Instances are registered once at start-up and never replaced; tests call `reset()` between cases.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
  }

  get<T>(type: Key<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every instance; for tests only. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
