import { useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

type KeyboardPageProps = {
  style?: StyleProp<ViewStyle>;
  /** "padding" shrinks the content by padding; "height" shrinks the page itself. */
  behavior?: 'padding' | 'height';
  testID?: string;
  children: ReactNode;
};

/**
 * A page that gives way to the on-screen keyboard, so a focused field stays above it. The
 * keyboard reports its top in window coordinates while the page knows only its place in its
 * parent: the page measures where it starts on screen (below a header, the status bar or
 * both) and counts that in, on every screen alike.
 */
export function KeyboardPage({ style, behavior = 'padding', testID, children }: KeyboardPageProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [top, setTop] = useState(0);

  function measure() {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }

  return (
    <View ref={frame} style={styles.frame} onLayout={measure} testID={testID}>
      <KeyboardAvoidingView behavior={behavior} keyboardVerticalOffset={top} style={style}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
