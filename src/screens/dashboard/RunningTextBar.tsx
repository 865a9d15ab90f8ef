import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';
import { useDisplayPreferences } from '@/ui/useDisplayPreferences';
import { USE_NATIVE_DRIVER } from '@/shell/platformValues';

import { runningTextDuration, shouldRunText } from './runningText';

/** A wide stage, so the text is laid out on one line at its natural width. */
const STAGE_WIDTH = 100000;

/**
 * The ticker: the joined text slides from the track's right edge out past its left edge, each
 * pass starting again at the right edge. When the system asks for less motion the text stands
 * still and shows whole, on as many lines as it needs.
 */
export function RunningTextBar({ text }: { text: string }) {
  const { reduceMotion } = useDisplayPreferences();
  const [trackWidth, setTrackWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // Only the text or a width restarts the pass; the animation clock drives the frames. Each
  // pass is started here (not by a looping animation, which on the web rewinds the value to
  // where it was created, 0, instead of to the track's width).
  useEffect(() => {
    if (reduceMotion || !shouldRunText(text, trackWidth, textWidth)) return undefined;
    let running = true;
    let pass: Animated.CompositeAnimation | null = null;
    const runPass = () => {
      offset.setValue(trackWidth);
      pass = Animated.timing(offset, {
        toValue: -textWidth,
        duration: runningTextDuration(trackWidth, textWidth),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      pass.start(({ finished }) => {
        if (running && finished) runPass();
      });
    };
    runPass();
    return () => {
      running = false;
      pass?.stop();
    };
  }, [offset, reduceMotion, text, trackWidth, textWidth]);

  if (reduceMotion) {
    return (
      <View style={styles.bar}>
        <View style={styles.iconBlock}>
          <AppIcon name="volume-high" size={18} color={colors.white} />
        </View>
        <View style={styles.track}>
          <Text style={[styles.text, styles.stillText]} testID="running-text">
            {text}
          </Text>
        </View>
      </View>
    );
  }

  const measureTrack = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const measureText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar}>
      <View style={styles.iconBlock}>
        <AppIcon name="volume-high" size={18} color={colors.white} />
      </View>
      <View style={styles.track} onLayout={measureTrack} testID="running-text-track">
        {/* One blank line holds the track open at the text's height, whatever the font size. */}
        <Text
          style={[styles.text, styles.stillText, styles.spacer]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {' '}
        </Text>
        <Animated.View
          style={[styles.stage, { transform: [{ translateX: offset }] }]}
          testID="running-text-stage"
        >
          <Animated.Text
            style={styles.text}
            numberOfLines={1}
            onLayout={measureText}
            testID="running-text"
          >
            {text}
          </Animated.Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar grows with the system's font size instead of cutting the line.
  bar: { flexDirection: 'row', minHeight: 36, backgroundColor: colors.white },
  iconBlock: {
    width: 40,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  stage: {
    position: 'absolute',
    left: 0,
    width: STAGE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  text: { color: colors.text, fontSize: 13 },
  stillText: { paddingHorizontal: 10, paddingVertical: 8 },
  spacer: { opacity: 0 },
});
