// Test helper: scripted answers written without the type names the parsers require.

/**
 * `value` with a `__typename` at every object level that lacks one: `typename` at the top, the
 * capitalised key below. Give the real name where a level is abstract and its type picks the class.
 */
export function typed(value: unknown, typename = 'Query'): unknown {
  if (Array.isArray(value)) return value.map((item) => typed(item, typename));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = typed(item, key.charAt(0).toUpperCase() + key.slice(1));
  copy.__typename ??= typename;
  return copy;
}
