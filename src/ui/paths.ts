/**
 * A request's trip screen. The id travels as one encoded segment, so an odd id from a link or a
 * notification cannot add parameters or steer to another screen. `fresh` marks the end of the
 * confirmation steps.
 */
export function tripPath(id: string, { fresh = false }: { fresh?: boolean } = {}): string {
  return `/trip/${encodeURIComponent(id)}${fresh ? '?fresh=1' : ''}`;
}
