import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** How long a wait runs before it is called slow. */
export const SLOW_AFTER_MS = 5000;

/** True once the given time has passed since the caller was first drawn. */
export function useSlowAfter(ms: number): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return slow;
}

/**
 * Drawn with a spinner or a busy button: after 5 s of waiting it says that the link is slow
 * and the app still tries (the request's own deadline still ends the wait).
 */
export function SlowLinkLine() {
  const slow = useSlowAfter(SLOW_AFTER_MS);
  if (!slow) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      Sambungan lambat, masih mencoba...
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.muted, fontSize: 13, textAlign: 'center', marginTop: 6 },
});
