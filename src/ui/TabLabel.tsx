import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

type TabLabelProps = {
  title: string;
  color: string;
  /** A count beside the title, read after it ("Pesan 3"), as the tab's own label says it. */
  badge: string;
};

/** A tab's title with a count beside it, drawn as the tab bar draws its titles. */
export function TabLabel({ title, color, badge }: TabLabelProps) {
  return (
    <View style={styles.row}>
      {/* The space keeps the title and the count two words for whatever reads the text. */}
      <Text style={[styles.title, { color }]}>{`${title} `}</Text>
      <Text style={styles.badge} testID="tab-badge">
        {badge}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
  badge: {
    // It grows with the text size rather than cutting the number.
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: colors.countBadge,
    color: colors.white,
    fontSize: 10,
    fontWeight: 'bold',
    textAlign: 'center',
    overflow: 'hidden',
  },
});
