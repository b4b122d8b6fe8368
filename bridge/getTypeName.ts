/** The lower-case word of a value's class tag: "error" for every error object, "object", "null", "array"... */
export function getTypeName(value: unknown): string {
  if (value instanceof Error) return 'error';
  const match = /^\[object (\w+)\]$/.exec(Object.prototype.toString.call(value));
  return match ? match[1].toLowerCase() : '';
}
