/*
 * Draws the dashboard's top row from three texts passed in, with no state or loading of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * An empty logoUrl means no logo: the image is left out and the names start at the left edge.
 */
type Props = { villageName: string; logoUrl: string; residentName: string };

/** Village logo and name, and the signed-in resident's name below. */
export function DashboardHeader({ villageName, logoUrl, residentName }: Props) {
  return (
    <View style={styles.header}>
      {logoUrl !== '' && <Image source={{ uri: logoUrl }} style={styles.logo} />}
      <View style={styles.names}>
        <Text style={styles.village}>{villageName}</Text>
        <Text style={styles.resident}>{residentName}</Text>
      </View>
    </View>
  );
}

/**
 * names takes the width the logo leaves, so a long name wraps inside the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  logo: { width: 34, height: 34, borderRadius: 6 },
  names: { flex: 1 },
  village: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  resident: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
