import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import type { VillageRowProps } from './VillageRow';
import { NAME_LINE, ROW_PADDING, rowArrow, rowLogo } from './villageRowParts';
import { villageName } from './villageSearch';

export { villageRowHeight } from './villageRowParts';

/**
 * One village of the directory: its logo, its name and the arrow of a choice. In the browser
 * the row is a plain button: every key typed into the search box gives each row in view
 * another village, and a plain element takes its new label and name for a fraction of what
 * the kit's pressable and text cost to draw again. It looks and reads as the kit's row, and
 * is shaded while it is pressed, by pointer or by Enter or Space.
 */
export const VillageRow = memo(function VillageRow({
  village,
  top,
  height,
  onSelect,
}: VillageRowProps) {
  const { pressed, pointerDown, keyDown, release } = usePressShade();
  const slotStyle = useMemo(() => ({ ...slot, top }), [top]);
  const rowStyle = useMemo(() => ({ ...row, height }), [height]);
  const name = villageName(village);
  return (
    <div style={slotStyle}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label={name}
        onClick={() => onSelect(village)}
        onPointerDown={pointerDown}
        onKeyDown={keyDown}
        onKeyUp={release}
        onBlur={release}
        style={pressed ? { ...rowStyle, backgroundColor: colors.page } : rowStyle}
      >
        {rowLogo}
        <div dir="auto" style={nameStyle}>
          {name}
        </div>
        {rowArrow}
      </button>
    </div>
  );
});

// How long a pointer rests on a row before it shows pressed, as long as the kit's pressables
// wait: a touch that starts a scroll does not flash the row.
const PRESS_DELAY_MS = 50;

/**
 * The shade of a pressed row, as the kit's pressables give it: from a pointer that has rested
 * on the row a moment until it is lifted or taken by a scroll, wherever it is by then; from
 * Enter or Space at once until the key is let go.
 */
function usePressShade() {
  const [pressed, setPressed] = useState(false);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopListening = useRef<(() => void) | null>(null);

  const release = useCallback(() => {
    clearTimeout(delay.current);
    stopListening.current?.();
    stopListening.current = null;
    setPressed(false);
  }, []);
  useEffect(() => release, [release]);

  const pointerDown = () => {
    release();
    delay.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
    // The pointer may be lifted anywhere on the page: the row hears it there too.
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    stopListening.current = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') setPressed(true);
  };
  return { pressed, pointerDown, keyDown, release };
}

// The kit's own resets for a box and for a text, written out for the plain elements.
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  alignContent: 'flex-start',
  flexBasis: 'auto',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  minHeight: 0,
  minWidth: 0,
  margin: 0,
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  borderStyle: 'solid',
  borderTopWidth: 0,
  borderRightWidth: 0,
  borderBottomWidth: 0,
  borderLeftWidth: 0,
  backgroundColor: 'transparent',
  listStyle: 'none',
  textDecoration: 'none',
};

const slot: CSSProperties = { ...box, position: 'absolute', left: 0, right: 0 };

const row: CSSProperties = {
  ...box,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  paddingTop: ROW_PADDING,
  paddingBottom: ROW_PADDING,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.border,
  overflow: 'hidden',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

// Two lines at most, the second ending in an ellipsis, as the kit draws `numberOfLines={2}`.
const nameStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  flex: '1 1 0%',
  maxWidth: '100%',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'clip',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 15,
  lineHeight: `${NAME_LINE}px`,
  color: colors.text,
};
