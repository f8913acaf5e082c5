/**
 * The items with `separator` between each two consecutive ones (2k − 1 entries for k items). An empty
 * list comes back as the very same list; otherwise the result is a new list and the same separator
 * object stands at every joint. Rendered lists go through `Children.toArray`, which keys them.
 */
export function separatedWidgets<T>(items: readonly T[], separator: T): readonly T[] {
  const iterator = items[Symbol.iterator]();
  const first = iterator.next();
  if (first.done) return items;
  const result: T[] = [first.value];
  for (let next = iterator.next(); !next.done; next = iterator.next()) {
    result.push(separator, next.value);
  }
  return result;
}
