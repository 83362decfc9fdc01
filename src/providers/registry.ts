/**
 * Long-lived objects, each created the first time it is asked for and kept until the app ends.
 */
export class Registry<T extends object> {
  private readonly made = new Map<keyof T, T[keyof T]>();

  constructor(private readonly factories: { [K in keyof T]: () => T[K] }) {}

  get<K extends keyof T>(key: K): T[K] {
    if (!this.made.has(key)) this.made.set(key, this.factories[key]());
    return this.made.get(key) as T[K];
  }
}
