/**
 * Deep copy of plain data, as a structured clone would give it; throws a TypeError for
 * anything that is not plain (functions, undefined, class instances), so nothing shared
 * crosses by accident.
 */
export function clonePlain<T>(value: T): T {
  return copy(value, '$') as T;
}

function copy(value: unknown, path: string): unknown {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (Array.isArray(value)) return value.map((entry, i) => copy(entry, `${path}[${i}]`));
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) throw new TypeError(`Not plain data at ${path}`);
    const result: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) result[key] = copy(entry, `${path}.${key}`);
    return result;
  }
  throw new TypeError(`Not plain data at ${path}: ${typeof value}`);
}
