/** Process-wide singletons looked up by type. */
/* eslint-disable @typescript-eslint/no-explicit-any */
type Type<T> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */

class ServiceRegistry {
  private readonly instances = new Map<unknown, unknown>();

  /**
   * Registering a type again replaces its instance but keeps its original place in
   * `registeredTypes()`, because a Map holds a key where it was first inserted.
   */
  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: Type<T>): T {
    // Tests the key, not the value, so this error means the type was never registered or that
    // `reset` has cleared it.
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered in the service registry`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Registration order, for start-up checks. */
  registeredTypes(): unknown[] {
    return [...this.instances.keys()];
  }

  reset(): void {
    this.instances.clear();
  }
}

export const serviceRegistry = new ServiceRegistry();
