import { screen } from 'expo-router/testing-library';

/** A drawn host element as the test renderer gives it: its type, props and children. */
export type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
};

/** The drawn screen's root element. */
export const drawnRoot = () => screen.root as unknown as HostNode;

/** All the text an element shows, its children's joined in order. */
export function textOf(node: HostNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
