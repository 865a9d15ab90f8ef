import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonId, SuratType } from '@/api/letters';
import { DetailModal } from '@/ui/DetailModal';
import { fieldStyles } from '@/ui/form/fieldStyles';
import { colors } from '@/ui/theme';

type SuratSelectProps = {
  /**
   * Compared strictly with each type's id, so 3 does not match "3". Null, or an id absent from the
   * list, shows the placeholder.
   */
  chosenId: JsonId | null;
  types: SuratType[];
  onChange: (id: JsonId) => void;
};

/** A field-like button with the chosen letter type that opens a sheet of all types. */
export function SuratSelect({ chosenId, types, onChange }: SuratSelectProps) {
  const [open, setOpen] = useState(false);
  const chosen = types.find((type) => type.id === chosenId);
  const shown = chosen ? chosen.nama : 'Pilih jenis surat';

  function choose(id: JsonId) {
    setOpen(false);
    onChange(id);
  }

  return (
    <>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Jenis surat: ${shown}`}
          onPress={() => setOpen(true)}
          style={[fieldStyles.box, styles.box]}
        >
          <Text style={[fieldStyles.value, !chosen && fieldStyles.placeholder]}>{shown}</Text>
        </Pressable>
        {/* Drawn over the box rather than in it: decoration, not part of the button's name. */}
        <Text aria-hidden pointerEvents="none" style={styles.glyph}>
          v
        </Text>
      </View>
      {/* A sheet of the kit: only its close control, an entry and the back action close it. */}
      <DetailModal
        title="Pilih Jenis Surat"
        visible={open}
        onClose={() => setOpen(false)}
        closeLabel="Tutup pilihan jenis surat"
        testID="surat-select-sheet"
      >
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Jenis surat"
          testID="surat-select-panel"
          style={styles.entries}
        >
          {types.map((type, index) => {
            const isChosen = type.id === chosenId;
            return (
              <Pressable
                key={`${type.id}-${index}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: isChosen }}
                aria-checked={isChosen}
                onPress={() => choose(type.id)}
                style={[styles.entry, isChosen && styles.chosenEntry]}
              >
                <Text style={[styles.entryText, isChosen && styles.chosenText]}>{type.nama}</Text>
              </Pressable>
            );
          })}
        </View>
      </DetailModal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingRight: 36 },
  glyph: {
    position: 'absolute',
    right: 14,
    top: 0,
    bottom: 0,
    textAlignVertical: 'center',
    lineHeight: 46,
    color: colors.muted,
    fontSize: 15,
  },
  // The sheet's body pads its content; the entries' shading runs to the sheet's edges.
  entries: { marginHorizontal: -16, marginVertical: -4 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  chosenEntry: { backgroundColor: colors.accentFill },
  entryText: { fontSize: 15, color: '#31515e' },
  chosenText: { color: colors.accentText, fontWeight: 'bold' },
});
