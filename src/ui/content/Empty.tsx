import { EmptyText } from '../RecordScreen';

/** The muted line shown in place of an empty list. */
export function Empty({ text }: { text: string }) {
  return <EmptyText text={text} />;
}
