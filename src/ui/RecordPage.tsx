import { useState } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ContentReadContext } from './EmptyText';
import { Notice } from './Notice';
import type { NoticeTone } from './Notice';
import { RecordSpinner } from './RecordSpinner';
import { createScrollWatch, ScrollWatchContext } from './scrollWatch';
import { colors } from './theme';

export type RecordPageProps = {
  title?: string;
  /** While set, a spinner stands in place of the content; `controls` stay. */
  loading?: boolean;
  /**
   * Where the spinner stands while loading: in place of the content; "page": the whole page is
   * one centred spinner, without title or notice; "own": the content places it (a list under
   * a form).
   */
  spinner?: 'content' | 'page' | 'own';
  /** False while no load has succeeded: the page's empty texts stay away. */
  loaded?: boolean;
  notice: string | null;
  /** "Coba Lagi" in the notice, while it reports a failed load. */
  onRetry?: (() => void) | null;
  refreshing: boolean;
  onRefresh: () => unknown;
  /** What shows above the content even while it loads (a print button, a search row). */
  controls?: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  noticeTone?: NoticeTone;
};

/** The page of a record screen: title, notice and content in a pull-to-refresh scroll. */
export function RecordPage({
  title,
  loading = false,
  spinner = 'content',
  loaded = true,
  notice,
  onRetry,
  refreshing,
  onRefresh,
  controls,
  children,
  contentStyle,
  noticeTone,
}: RecordPageProps) {
  const [watch] = useState(createScrollWatch);
  if (loading && spinner === 'page') {
    return (
      <View style={styles.centred}>
        <RecordSpinner />
      </View>
    );
  }
  return (
    <ScrollView
      testID="record-page"
      // A page that scrolls can be reached and scrolled from the keyboard too.
      focusable
      style={styles.page}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      // Its pictures load as they come near the window.
      onScroll={watch.notify}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[colors.primary]}
        />
      }
    >
      <ScrollWatchContext.Provider value={watch}>
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        <Notice text={notice} tone={noticeTone} onRetry={onRetry} />
        {controls}
        <ContentReadContext.Provider value={loaded}>
          {loading && spinner === 'content' ? <RecordSpinner /> : children}
        </ContentReadContext.Provider>
      </ScrollWatchContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { flex: 1, justifyContent: 'center', backgroundColor: colors.page },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
});
