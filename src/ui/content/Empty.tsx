import { EmptyText } from '../EmptyText';

/** The muted line shown in place of an empty list. */
export function Empty({ text }: { text: string }) {
  return <EmptyText text={text} />;
}
