import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { recordText } from '@/api/wire';

import { failureNoticeText } from './failure';
import { colors } from './theme';
import { useLatestRequest } from './useLatestRequest';
import { useRefreshOnFocus } from './useRefreshOnFocus';

/**
 * When a focus shows the spinner: "first" (the usual record screen), "every"
 * (each return to the screen), or "later" (the first focus loads nothing, later
 * focuses reload quietly, for data the session already holds).
 */
export type FocusSpinner = 'first' | 'every' | 'later';

/**
 * One pull-to-refresh: `reload` loads quietly (a failure goes to the notice, with the given
 * fallback when it carries no message) and `setRefreshing` drives the pull indicator.
 */
export type PullToRefresh = (
  reload: (fallback?: string) => Promise<void>,
  setRefreshing: (on: boolean) => void,
) => Promise<void>;

export type FocusLoadOptions = {
  spinner?: FocusSpinner;
  /** How the pull gesture reloads; by default with the indicator and the screen's fallback. */
  pull?: PullToRefresh;
};

export type FocusLoad<T> = {
  loading: boolean;
  refreshing: boolean;
  notice: string | null;
  /** One load: clears the notice, shows the spinner when asked, reports a failure in the notice. */
  run: (fetch: () => Promise<T>, withSpinner: boolean, fallbackText?: string) => Promise<void>;
  onRefresh: () => Promise<void>;
  /**
   * Loads now and keeps the answer, leaving spinner and notice alone; a failure is thrown to
   * the caller, for a send that must report its follow-up reload itself.
   */
  reload: () => Promise<void>;
  /** For the screen's own operations (a detail, a send) that report in the page's notice. */
  setNotice: (text: string | null) => void;
};

const defaultPull: PullToRefresh = async (reload, setRefreshing) => {
  setRefreshing(true);
  try {
    await reload();
  } finally {
    setRefreshing(false);
  }
};

/**
 * The load cycle of a screen that shows server records: a spinner on the first
 * focus, quiet reloads on later focuses, pull-to-refresh, and a notice with the
 * failure's text (or the screen's fallback) above whatever was shown before.
 * `fetch` asks the server; `store` keeps a successful answer. An answer that
 * arrives after a newer load has started is dropped, so a slow old request
 * never overwrites the newer list.
 */
export function useFocusLoad<T>(
  fetch: () => Promise<T>,
  store: (answer: T) => void,
  fallback: string,
  spinnerOrOptions: FocusSpinner | FocusLoadOptions = 'first',
): FocusLoad<T> {
  const options =
    typeof spinnerOrOptions === 'string' ? { spinner: spinnerOrOptions } : spinnerOrOptions;
  const spinner = options.spinner ?? 'first';
  const pull = options.pull ?? defaultPull;
  const [loading, setLoading] = useState(spinner !== 'later');
  const [refreshing, setRefreshing] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const { begin: beginRun } = useLatestRequest();
  const storeRef = useRef(store);
  useLayoutEffect(() => {
    storeRef.current = store;
  });

  const run = useCallback(
    async (load: () => Promise<T>, withSpinner: boolean, fallbackText?: string) => {
      const isLatest = beginRun();
      if (withSpinner) setLoading(true);
      setNotice(null);
      try {
        const answer = await load();
        if (isLatest()) storeRef.current(answer);
      } catch (failure) {
        if (isLatest()) {
          setNotice(failureNoticeText(failure, fallbackText ?? fallback));
        }
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [fallback, beginRun],
  );

  useRefreshOnFocus((first) => {
    if (spinner === 'later' && first) return undefined;
    return run(fetch, spinner === 'every' || (spinner === 'first' && first));
  });

  const onRefresh = useCallback(
    () => pull((fallbackText) => run(fetch, false, fallbackText), setRefreshing),
    [pull, run, fetch],
  );

  const reload = useCallback(async () => {
    const isLatest = beginRun();
    try {
      const answer = await fetch();
      if (isLatest()) storeRef.current(answer);
    } finally {
      // It may have overtaken a first load, whose spinner would otherwise stay.
      if (isLatest()) setLoading(false);
    }
  }, [fetch, beginRun]);

  return { loading, refreshing, notice, run, onRefresh, reload, setNotice };
}

/** A React key for a record: its `id` when it has one, else its position. */
export function recordKey(record: Record<string, unknown>, index: number): string {
  const id = record.id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : `row-${index}`;
}

/** "failure": the record screens' red box; "info": the calm box of the public pages. */
export type NoticeTone = 'failure' | 'info';

export function Notice({ text, tone = 'failure' }: { text: string | null; tone?: NoticeTone }) {
  if (text === null) return null;
  return (
    <View style={tone === 'info' ? styles.infoNotice : styles.notice} accessibilityRole="alert">
      <Text style={tone === 'info' ? styles.infoNoticeText : styles.noticeText}>{text}</Text>
    </View>
  );
}

type RecordSpinnerProps = { testID?: string; label?: string };

export function RecordSpinner({ testID = 'record-spinner', label = 'Memuat' }: RecordSpinnerProps) {
  return (
    <ActivityIndicator
      style={styles.spinner}
      size="large"
      color={colors.primary}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

export type RecordPageProps = {
  title?: string;
  notice: string | null;
  refreshing: boolean;
  onRefresh: () => unknown;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  noticeTone?: NoticeTone;
};

/** The page of a record screen: title, notice and content in a pull-to-refresh scroll. */
export function RecordPage({
  title,
  notice,
  refreshing,
  onRefresh,
  children,
  contentStyle,
  noticeTone,
}: RecordPageProps) {
  return (
    <ScrollView
      testID="record-page"
      // A page that scrolls can be reached and scrolled from the keyboard too.
      focusable
      style={styles.page}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[colors.primary]}
        />
      }
    >
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <Notice text={notice} tone={noticeTone} />
      {children}
    </ScrollView>
  );
}

/** A white block on the grey page. */
export function RecordSection({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.section, style]}>{children}</View>;
}

export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/** A record's photo in a square of the given size, or a grey square when it has none. */
export function RecordPhoto({ url, size }: { url: unknown; size: number }) {
  const photo = recordText(url, '');
  const style = [recordStyles.photo, { width: size, height: size }];
  return photo !== '' ? (
    <Image source={{ uri: photo }} style={style} />
  ) : (
    <View style={style} testID="photo-placeholder" />
  );
}

export const recordStyles = StyleSheet.create({
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 13, color: colors.muted, marginTop: 3 },
  accent: { fontSize: 13, color: colors.primary, fontWeight: 'bold' },
  photo: { borderRadius: 6, backgroundColor: colors.grey },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  notice: {
    backgroundColor: colors.dangerBackground,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
  },
  noticeText: { color: colors.danger, fontSize: 13 },
  infoNotice: { backgroundColor: '#e7f7f4', borderRadius: 4, padding: 10 },
  infoNoticeText: { color: '#006b63', fontSize: 13, fontWeight: 'bold' },
  spinner: { marginVertical: 24 },
  section: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginVertical: 16 },
});
