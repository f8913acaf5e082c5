/*
 * The list and map fields of value types: copies taken when the value is made, which neither the
 * producer (by changing what it passed) nor a reader (by casting the read-only type away) can change.
 */

/** A copy of `items` that cannot be changed. */
export function frozenList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze([...items]);
}

const sealed = new WeakSet<object>();

class UnmodifiableMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    // The base constructor fills the map through `set`, before it is sealed.
    super(entries);
    sealed.add(this);
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (sealed.has(this)) throw new TypeError('An unmodifiable map cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('An unmodifiable map cannot be changed');
  }

  override clear(): void {
    throw new TypeError('An unmodifiable map cannot be changed');
  }
}

/** A copy of `entries` as a map that cannot be changed, keys in the order given. */
export function unmodifiableMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new UnmodifiableMap(entries);
}
