import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Stands in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Fitur ini segera hadir.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, color: colors.muted },
});
