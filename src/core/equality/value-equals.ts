/** A record compared by value over the fields listed in `props`. */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

/**
 * Same class and `props` equal element by element; arrays compare element by element,
 * nested records recursively. Anything else compares by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a) && isEquatable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props, b.props);
  }
  return false;
}
