import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { colors } from '@/ui/theme';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { runningTextDuration, shouldRunText } from './runningText';

/** A wide stage, so the text is laid out on one line at its natural width. */
const STAGE_WIDTH = 100000;

/** The ticker: the joined text slides from the track's right edge out past its left edge. */
export function RunningTextBar({ text }: { text: string }) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // Only the text or a width restarts the pass; the animation clock drives the frames.
  useEffect(() => {
    if (!shouldRunText(text, trackWidth, textWidth)) return undefined;
    offset.setValue(trackWidth);
    const pass = Animated.loop(
      Animated.timing(offset, {
        toValue: -textWidth,
        duration: runningTextDuration(trackWidth, textWidth),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    pass.start();
    return () => pass.stop();
  }, [offset, text, trackWidth, textWidth]);

  const measureTrack = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const measureText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar}>
      <View style={styles.iconBlock}>
        <Ionicons name="volume-high" size={18} color={colors.white} />
      </View>
      <View style={styles.track} onLayout={measureTrack} testID="running-text-track">
        <Animated.View style={[styles.stage, { transform: [{ translateX: offset }] }]}>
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
  bar: { flexDirection: 'row', height: 36, backgroundColor: colors.white },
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
});
