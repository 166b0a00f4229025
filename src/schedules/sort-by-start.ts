/**
 * The items sorted by start ascending with a stable sort: equal starts keep their order. Starts that
 * cannot be read (NaN) fall on no day; they go last, in their order.
 */
export function sortByStart<T>(items: readonly T[], startMs: (item: T) => number): T[] {
  // Each start is looked up once into a flat array, and positions are sorted by it: comparing two
  // numbers from a typed array is much cheaper than comparing wrapper objects.
  const keys = new Float64Array(items.length);
  const order = new Array<number>(items.length);
  items.forEach((item, index) => {
    const ms = startMs(item);
    keys[index] = Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
    order[index] = index;
  });
  order.sort((a, b) => keys[a] - keys[b] || a - b);
  return order.map((index) => items[index]);
}

/** Orders texts by their Unicode code points, with no locale rules (so "Z" before "a"). */
export function compareCodePoints(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1;
    const difference = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (difference !== 0) return difference;
  }
}
