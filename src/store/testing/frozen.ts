/**
 * Freezes a slice and the lists and records in it, so a reducer that changes anything in place
 * throws instead of passing its test.
 */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}
