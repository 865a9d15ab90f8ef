import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** react-native-web's style sheet, which the type of React Native's StyleSheet does not name. */
type WebStyleSheet = { getSheet?: () => { id: string; textContent: string } };

type StyleElementProps = { id?: unknown; dangerouslySetInnerHTML?: { __html?: unknown } };

const LATE_ID = 'built-page-styles';

/** The text of the style sheet among the head's parts, as it was written there. */
function writtenSheet(headNodes: ReactNode, id: string): string | null {
  const nodes: unknown[] = Array.isArray(headNodes) ? headNodes : [headNodes];
  for (const node of nodes) {
    if (!isValidElement<StyleElementProps>(node) || node.type !== 'style') continue;
    const html = node.props.dangerouslySetInnerHTML?.__html;
    if (node.props.id === id && typeof html === 'string') return html;
  }
  return null;
}

/**
 * The page's style rules, written after its content when the head lacks some. The head's sheet
 * is written before the page is drawn, so it lacks the rules of every part whose code first ran
 * while drawing it (the picker's search box, for one). Written after, the sheet holds them all;
 * its script then puts it in the head sheet's place and under its name, so the page keeps one
 * sheet in the usual order and the app goes on adding its own rules to it.
 */
export function BuiltPageStyles({ headNodes }: { headNodes: ReactNode }) {
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet?.();
  if (sheet === undefined || writtenSheet(headNodes, sheet.id) === sheet.textContent) return null;
  const swap =
    `(function(){var l=document.getElementById(${JSON.stringify(LATE_ID)});` +
    `var h=document.getElementById(${JSON.stringify(sheet.id)});` +
    `if(h&&h!==l)h.remove();if(l)l.id=${JSON.stringify(sheet.id)}})()`;
  return (
    <>
      <style id={LATE_ID} dangerouslySetInnerHTML={{ __html: sheet.textContent }} />
      <script dangerouslySetInnerHTML={{ __html: swap }} />
    </>
  );
}
