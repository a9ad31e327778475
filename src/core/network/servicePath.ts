/** A code or id that can not name one resource: as a path segment it would reach another path of the service. */
export class UnsafePathSegmentError extends Error {
  override readonly name = 'UnsafePathSegmentError';
}

// URL resolution drops "." and climbs on "..", and an empty segment names the collection itself.
const dotSegments = new Set(['', '.', '..']);

function segmentOf(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw new UnsafePathSegmentError(`network: ${value} is not an id`);
    return String(value);
  }
  if (dotSegments.has(value)) throw new UnsafePathSegmentError(`network: "${value}" is not a code`);
  // Encoded: a code must not cut the path or add a query ("/", "?", "#", "&").
  return encodeURIComponent(value);
}

/**
 * `prefix` followed by one code or id as a single path segment. A code that URL resolution would
 * turn into another path, or an id that is no whole number, fails here, before any request.
 */
export const servicePath = (prefix: string, value: string | number): string => `${prefix}/${segmentOf(value)}`;
