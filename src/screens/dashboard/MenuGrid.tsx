/*
 * Draws the dashboard's two ways into other screens: coloured menu tiles and a plain list of quick
 * links. Both take their entries as given and hand only the pressed entry's key to the caller's
 * handler, so where a key leads is decided outside. Colours and icons are looked up in the menu
 * tables, which have a fallback for unknown values.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors, textStyles } from '@/ui/theme';
import { useDisplayPreferences } from '@/ui/useDisplayPreferences';
import { glyphLabelStyles } from '@/ui/glyphLabelStyles';
import { useLargeText } from '@/ui/useLargeText';

import type { DashboardMenu, QuickLink } from './data';
import { iconName, menuPalette } from './menu';

type Open = (key: string) => void;

/**
 * The server's menu, two tiles to a row, each in its key's colours. Drawn again only when its
 * menu or handler changes, not with every draw of the screen around it.
 */
export const MenuGrid = memo(function MenuGrid({
  menus,
  onOpen,
}: {
  menus: DashboardMenu[];
  /**
   * The memo compares props by reference, so the caller must pass the same function between draws;
   * an inline arrow would redraw all the tiles each time.
   */
  onOpen: Open;
}) {
  // With more contrast asked for, the white labels stand on the key's dark colour.
  const { moreContrast } = useDisplayPreferences();
  const largeText = useLargeText();
  return (
    <View style={styles.grid}>
      {menus.map((menu, index) => {
        // For example, "surat" gives a #00a65a tile with a #008d4c icon block; with more contrast
        // both are #008d4c. A key without a palette gets cyan.
        const palette = menuPalette(menu.key);
        // The index in the React key keeps siblings distinct even if the server sends the same
        // menu key twice. An empty label still leaves the button a spoken name, "Menu".
        return (
          <Pressable
            key={`${menu.key}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={menu.label !== '' ? menu.label : 'Menu'}
            onPress={() => onOpen(menu.key)}
            style={[
              glyphLabelStyles.row,
              styles.tile,
              { backgroundColor: moreContrast ? palette.dark : palette.main },
            ]}
          >
            <View style={[styles.tileIcon, { backgroundColor: palette.dark }]}>
              <AppIcon name={iconName(menu.icon)} size={22} color={colors.white} />
            </View>
            <Text style={[styles.tileLabel, largeText && glyphLabelStyles.under]}>
              {menu.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** "Akses Cepat" and its rows; the heading shows even without rows. */
export const QuickLinks = memo(function QuickLinks({
  links,
  onOpen,
}: {
  /**
   * An empty list is fine here: the map draws no rows.
   */
  links: QuickLink[];
  onOpen: Open;
}) {
  return (
    <View style={styles.quick}>
      <Text style={[textStyles.sectionHeading, styles.heading]}>Akses Cepat</Text>
      {links.map((link, index) => (
        <Pressable
          key={`${link.key}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={link.label !== '' ? link.label : 'Akses cepat'}
          onPress={() => onOpen(link.key)}
          style={styles.quickRow}
        >
          <Text style={styles.quickLabel}>{link.label}</Text>
          <AppIcon name="chevron-forward" size={18} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Two 48% tiles fill 96% of the row's inner width and the remaining 4% becomes the gap between
 * them; a third would not fit, so it wraps. With an odd count the last tile stands alone at the
 * left.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    paddingHorizontal: 12,
  },
  tile: {
    width: '48%',
    minHeight: 64,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tileIcon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  tileLabel: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignSelf: 'center',
  },
  quick: { marginTop: 18, paddingHorizontal: 12, gap: 8 },
  heading: { marginBottom: 0 },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  quickLabel: { flex: 1, color: colors.text, fontSize: 14 },
});
