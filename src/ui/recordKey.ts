/** A React key for a record: its `id` when it has one, else its position. */
export function recordKey(record: Record<string, unknown>, index: number): string {
  const id = record.id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : `row-${index}`;
}
