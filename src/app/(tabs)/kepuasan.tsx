/*
 * Lets a resident rate the service for the current month and shows the totals and the resident's
 * earlier ratings. One load fills all six data states from the same answer, so the options, the
 * summary, the history and the month's rating change together. A tap on an option goes through
 * submit to the sender, which also holds the load's reload, the way a new rating gets back into
 * these states. A rating found for the current month locks the options.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSatisfaction, getSatisfaction } from '@/api/content';
import type {
  SatisfactionHistoryEntry,
  SatisfactionOption,
  SatisfactionSummaryRow,
} from '@/api/types';
import { isRecord, recordList, recordText } from '@/api/wire';
import {
  barFill,
  percentageText,
  ratingPrompt,
  satisfactionMark,
} from '@/screens/kepuasan/ratingText';
import { RatingOption } from '@/screens/kepuasan/RatingOption';
import { AppDialog } from '@/ui/AppDialog';
import { EmptyText } from '@/ui/EmptyText';
import { formatDate } from '@/ui/content/formatDate';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { cardStyle, colors, textStyles } from '@/ui/theme';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';

export default function SatisfactionScreen() {
  // The three lists start empty, so the first render can map over them without a null check.
  const [options, setOptions] = useState<SatisfactionOption[]>([]);
  const [summary, setSummary] = useState<SatisfactionSummaryRow[]>([]);
  const [history, setHistory] = useState<SatisfactionHistoryEntry[]>([]);
  // A record means this month already has a rating, null that none is known. It is also null
  // before the first answer, but the options list is still empty then, so there is nothing to tap.
  const [currentMonth, setCurrentMonth] = useState<Record<string, unknown> | null>(null);
  // Kept as it came from the answer; it is only passed on to ratingPrompt, together with
  // currentMonth.
  const [availableAt, setAvailableAt] = useState<unknown>(null);
  // Typed unknown because the answer's total is stored unchecked. recordText makes it printable,
  // with '0' as its fallback.
  const [total, setTotal] = useState<unknown>(0);
  const dialog = useDialogMessage();

  const notice = useScreenNotice('Data kepuasan gagal dimuat.');
  const cycle = useFocusLoad(
    getSatisfaction,
    (answer) => {
      const data = answer;
      // Each answer overwrites the states and merges nothing, so an entry the server no longer
      // returns also leaves the screen.
      setOptions(recordList(data.options));
      setSummary(recordList(data.summary));
      setHistory(recordList(data.history));
      // Anything but a record becomes null, so the comparison behind rated needs to know one "no
      // rating" value only.
      setCurrentMonth(isRecord(data.current_month) ? data.current_month : null);
      setAvailableAt(data.available_at);
      setTotal(data.total);
    },
    notice,
    { pull: refresh },
  );
  // Each option is its own send, keyed by its value; one rating goes out at a time.
  const sender = useSendAction({ dialog, notice, reload: cycle.reload });

  // Derived on each render instead of stored, so it cannot fall out of step with currentMonth.
  const rated = currentMonth !== null;
  // Covers the sender as a whole, while isBusy(value) asks about one option. With options 1, 2 and
  // 3 and a send for 2 under way, all three are disabled, but only 2 is dimmed and reads
  // "Menyimpan...".
  const busy = sender.busy;

  // The value serves twice: as the key that marks the option as busy and as the pilihan that is
  // sent. It stays unknown because it goes back to the server just as the options delivered it.
  function submit(value: unknown) {
    return sender.run({
      key: value,
      // Backs up the disabled options: it gives the reason as text when the month is already
      // rated, and null when nothing stands in the way.
      missing: () => (rated ? 'Anda sudah memberi penilaian bulan ini.' : null),
      send: () => createSatisfaction({ pilihan: value }),
      // The wording of a success comes from the server's answer, whereas the failure text is fixed
      // here.
      successText: (answer) => recordText(answer.message, ''),
      failureText: 'Penilaian gagal disimpan.',
    });
  }

  return (
    <ListPage title="Kepuasan Layanan" {...cycle}>
      <View style={cardStyle}>
        <Text style={textStyles.sectionHeading}>Berikan Penilaian</Text>
        <Text style={[textStyles.body, styles.prompt]}>
          {ratingPrompt(currentMonth, availableAt)}
        </Text>
        <View style={styles.grid}>
          {options.map((option, index) => {
            // Must be asked with the same value that submit uses as key, or the label would not
            // change while this option is being saved.
            const isSaving = sender.isBusy(option.value);
            return (
              <RatingOption
                key={recordKey({ id: option.value }, index)}
                mark={satisfactionMark(option.value)}
                label={isSaving ? 'Menyimpan...' : recordText(option.label)}
                disabled={busy || rated}
                dimmed={isSaving || rated}
                onPress={() => void submit(option.value)}
              />
            );
          })}
        </View>
      </View>
      <View style={cardStyle}>
        <Text style={textStyles.sectionHeading}>Ringkasan Kepuasan</Text>
        <Text style={textStyles.body}>Total penilaian: {recordText(total, '0')}</Text>
        {summary.map((row, index) => (
          <View key={recordKey({ id: row.value }, index)} style={styles.summaryRow}>
            <Text style={textStyles.body}>{recordText(row.label)}</Text>
            <View style={styles.barLine}>
              <View style={styles.bar}>
                <View
                  style={[styles.barFill, { width: `${barFill(row.percentage)}%` }]}
                  testID="summary-bar-fill"
                />
              </View>
              <Text style={styles.percentage}>{percentageText(row.percentage)}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={cardStyle}>
        <Text style={textStyles.sectionHeading}>Riwayat Anda</Text>
        {history.length === 0 ? (
          <EmptyText text="Belum ada penilaian." />
        ) : (
          history.map((entry, index) => (
            <View key={recordKey(entry, index)} style={styles.historyRow}>
              <Text style={[textStyles.body, styles.historyLabel]}>{recordText(entry.label)}</Text>
              <Text style={textStyles.line}>{formatDate(entry.tanggal)}</Text>
            </View>
          ))
        )}
      </View>
      <AppDialog {...dialog.props} />
    </ListPage>
  );
}

/**
 * The track (bar) clips its fill with overflow hidden, so the fill needs no radius of its own; its
 * width is set inline for each row. The minWidth of 64 keeps the tracks equally long as long as
 * the percentage text fits in it, since the track takes the rest of the line.
 */
const styles = StyleSheet.create({
  prompt: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  summaryRow: { marginTop: 10 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  bar: { flex: 1, height: 10, borderRadius: 5, backgroundColor: colors.grey, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: colors.primary },
  percentage: { minWidth: 64, textAlign: 'right', fontSize: 13, color: colors.text },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  historyLabel: { flex: 1 },
});
