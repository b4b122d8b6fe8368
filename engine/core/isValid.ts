/**
 * False for null, undefined and destroyed engine objects (nodes, components, released assets);
 * true for any other value, so plain objects pass.
 */
export function isValid(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object' && 'isValid' in value)
    return (value as { isValid: unknown }).isValid !== false;
  return true;
}
