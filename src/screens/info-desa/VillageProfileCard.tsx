/*
 * Lays out a village profile from top to bottom: logo with name and region, map picture or a
 * notice in its place, navigation button, then labelled rows. The component keeps no state; what
 * it shows follows from the profile passed in. Lines combining several fields are built in
 * profileLines, while single fields go to InfoRow as received. The two presses, navigation and
 * website, both go through openUrl with a label of their own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VillageProfile } from '@/api/types';
import { filledText, presentText } from '@/api/wire';
import { AppButton } from '@/ui/AppButton';
import { ContentPicture } from '@/ui/content/ContentPicture';
import { InfoRow } from '@/ui/content/InfoRow';
import { openUrl } from '@/ui/content/openUrl';
import { cardStyle, colors, surfaceStyles, textStyles } from '@/ui/theme';

import { contactLine, coordinatesLine, regionLine } from './profileLines';

/** The village's identity, map and contact lines on the "Info Desa" page. */
export function VillageProfileCard({ profile }: { profile: VillageProfile }) {
  // Empty when district, regency and province are all absent, and the line is then left out. With
  // only the regency and province present it reads "regency, province", with no stray comma.
  const region = regionLine(profile);
  return (
    <>
      <View style={[cardStyle, styles.identity]}>
        {presentText(profile.logo_url) !== '' && (
          <ContentPicture url={profile.logo_url} style={styles.logo} />
        )}
        <View style={styles.identityLines}>
          <Text style={styles.name}>{filledText(profile.nama)}</Text>
          {region !== '' && <Text style={textStyles.line}>{region}</Text>}
        </View>
      </View>
      {presentText(profile.static_map_url) !== '' ? (
        <ContentPicture url={profile.static_map_url} style={styles.map} />
      ) : (
        <View style={[surfaceStyles.pictureFill, styles.mapPlaceholder]}>
          <Text style={textStyles.line}>Koordinat desa belum diisi.</Text>
        </View>
      )}
      <AppButton
        icon="navigate"
        label="Navigasi Google Maps"
        onPress={() => openUrl(profile.map_url, 'Navigasi Google Maps')}
      />
      <InfoRow label="Alamat Kantor" value={profile.alamat_kantor} />
      <InfoRow label="Telepon" value={profile.telepon} />
      <InfoRow label="Email" value={profile.email} />
      <InfoRow
        label="Website"
        value={profile.website}
        onPress={() => openUrl(profile.website, 'Website')}
      />
      <InfoRow label="Kontak" value={contactLine(profile)} />
      <InfoRow label="Kode Desa" value={profile.kode_desa} />
      <InfoRow label="Koordinat" value={coordinatesLine(profile)} />
    </>
  );
}

/**
 * The map's height follows from its width: 350 units wide gives 350 / 1.75 = 200 high. The
 * placeholder has no picture to size it, so it takes a minimum height instead.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 58, height: 58, borderRadius: 6 },
  identityLines: { flex: 1 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  map: { width: '100%', aspectRatio: 1.75, borderRadius: 6 },
  mapPlaceholder: {
    minHeight: 190,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
