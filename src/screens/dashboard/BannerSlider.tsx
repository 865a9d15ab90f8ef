import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/ui/openExternal';
import { colors } from '@/ui/theme';
import { useDisplayPreferences } from '@/ui/useDisplayPreferences';

import type { DashboardSlide } from './data';
import { isActiveDot, nextSlideIndex, shownSlideIndex, SLIDE_INTERVAL_MS } from './slides';

function openSlide(url: string, title: string) {
  if (url === '') return;
  openExternal(url, title !== '' ? title : 'Buka tautan').catch(() => undefined);
}

type BannerSliderProps = {
  slides: DashboardSlide[];
  /**
   * Whether its screen is the one in front: the dashboard stays mounted behind other screens,
   * and there the banner stands still (and fetches no next picture).
   */
  inFront: boolean;
};

/** The rotating banner: nothing without slides, dots and rotation from two slides on. */
export function BannerSlider({ slides, inFront }: BannerSliderProps) {
  const [index, setIndex] = useState(0);
  const count = slides.length;
  const { reduceMotion } = useDisplayPreferences();

  // Restarted only when the number of slides changes or the dashboard comes to the front, not
  // on every render. With less motion asked for, the slides change only by their dots.
  useEffect(() => {
    if (count < 2 || reduceMotion || !inFront) return undefined;
    const timer = setInterval(
      () => setIndex((held) => nextSlideIndex(held, count)),
      SLIDE_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count, reduceMotion, inFront]);

  const slide = slides[shownSlideIndex(index, count)];
  if (!slide) return null;

  return (
    <View style={styles.banner}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={slide.judul !== '' ? slide.judul : 'Banner'}
        onPress={() => openSlide(slide.url, slide.judul)}
        style={styles.fill}
      >
        {slide.gambarUrl !== '' && (
          <Image source={{ uri: slide.gambarUrl }} style={styles.fill} resizeMode="cover" />
        )}
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={2}>
            {slide.judul}
          </Text>
        </View>
      </Pressable>
      {count >= 2 && (
        // A row of tabs, one per slide: a tab may say that it is the selected one.
        <View style={styles.dots} accessibilityRole="tablist">
          {slides.map((dot, position) => {
            const active = isActiveDot(position, index);
            return (
              <Pressable
                key={`${dot.id}-${position}`}
                accessibilityRole="tab"
                accessibilityLabel={`Banner ${position + 1}`}
                accessibilityState={{ selected: active }}
                hitSlop={6}
                onPress={() => setIndex(position)}
                style={[styles.dot, active && styles.activeDot]}
                testID={active ? 'banner-dot-active' : 'banner-dot'}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 178, width: '100%', backgroundColor: '#1b4f6b', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  captionText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  dots: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  activeDot: { width: 18, backgroundColor: colors.white },
});
