/*
 * Draws each built screen against scripted answers, walks the resulting host tree and collects a
 * line of text for each pressable that lacks a role or a readable name. It waits for the screen's
 * loads and for the spinner to go, so the filled screen is judged and not the waiting one.
 * Comparing with an empty list makes a failure print the nodes at fault.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { builtScreens, loadScript } from '../support/builtScreens';
import { showScreen } from '../support/harness';
import { drawnRoot, textOf } from '../support/hostTree';
import type { HostNode } from '../support/hostTree';
import { scriptServer } from '../support/scriptedServer';

// A pressable draws as a host view with press handlers (onClick comes from the press logic).
function isPressable(node: HostNode): boolean {
  return typeof node.props.onClick === 'function' && node.type !== 'RCTScrollView';
}

function describeNode(node: HostNode): string {
  const text = textOf(node).trim();
  return `${node.type}${node.props.testID ? `#${String(node.props.testID)}` : ''} "${text.slice(0, 40)}"`;
}

/** Every pressable without a role, or without a label while it shows no text. */
function unlabelledPressables(root: HostNode): string[] {
  const faults: string[] = [];
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    if (isPressable(node)) {
      const role = node.props.accessibilityRole ?? node.props.role;
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      const hasText = textOf(node).trim() !== '';
      // The role is tested first, so a node lacking both gives one entry, about its role; the
      // missing label shows once the role is there.
      if (!role) faults.push(`no role: ${describeNode(node)}`);
      else if (!hasText && (typeof label !== 'string' || label.trim() === '')) {
        faults.push(`no label: ${describeNode(node)}`);
      }
    }
    // Children are walked below a pressable too, so a nested one is judged by itself.
    node.children.forEach(walk);
  };
  walk(root);
  return faults;
}

describe.each(builtScreens.map((entry) => [entry.route, entry] as const))('%s', (route, entry) => {
  it('gives every pressable a role, and a label when it shows no text', async () => {
    const { sent } = scriptServer(loadScript(entry), { repeatLast: true });
    await showScreen(route, entry.Screen);
    await waitFor(() => {
      for (const end of Object.keys(entry.loads)) {
        expect(sent.some((request) => request.path.includes(end))).toBe(true);
      }
      expect(screen.queryByTestId('record-spinner')).toBeNull();
    });
    expect(unlabelledPressables(drawnRoot())).toEqual([]);
  });
});
