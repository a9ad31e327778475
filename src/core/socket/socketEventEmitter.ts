type Callback<P> = (payload: P) => void;

/**
 * A keyed event emitter. `once` callbacks remove themselves after the emission
 * that ran them; removals are collected while an emission runs and applied after it.
 */
export class SocketEventEmitter<K, P = unknown> {
  private readonly listeners = new Map<K, Callback<P>[]>();
  private readonly pendingRemovals = new Map<K, Callback<P>[]>();

  on(key: K, callback: Callback<P>): void {
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), callback]);
  }

  once(key: K, callback: Callback<P>): void {
    const wrapper: Callback<P> = (payload) => {
      callback(payload);
      this.pendingRemovals.set(key, [...(this.pendingRemovals.get(key) ?? []), wrapper]);
    };
    this.on(key, wrapper);
  }

  emit(key: K, payload: P): void {
    const callbacks = this.listeners.get(key);
    if (!callbacks) return;
    for (const callback of [...callbacks]) callback(payload);
    for (const [removalKey, removed] of this.pendingRemovals) {
      const remaining = (this.listeners.get(removalKey) ?? []).filter((callback) => !removed.includes(callback));
      if (remaining.length === 0) this.listeners.delete(removalKey);
      else this.listeners.set(removalKey, remaining);
    }
    this.pendingRemovals.clear();
  }

  off(key: K): void {
    if (this.listeners.has(key)) this.listeners.set(key, []);
  }

  /** How many callbacks wait under `key`. */
  listenerCount(key: K): number {
    return this.listeners.get(key)?.length ?? 0;
  }
}
