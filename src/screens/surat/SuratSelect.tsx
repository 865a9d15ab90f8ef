import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonId, SuratType } from '@/api/letters';
import { fieldStyles } from '@/ui/form/fieldStyles';
import { colors } from '@/ui/theme';

type SuratSelectProps = {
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
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        testID="surat-select-sheet"
      >
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan jenis surat"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
          />
          {/* Presses on the sheet around the entries fall through to the backdrop and close it. */}
          <View style={styles.sheet} testID="surat-select-panel">
            {/* Like the backdrop, the title closes the sheet; only an entry chooses. */}
            <Text accessibilityRole="header" onPress={() => setOpen(false)} style={styles.title}>
              Pilih Jenis Surat
            </Text>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              accessibilityRole="radiogroup"
              accessibilityLabel="Jenis surat"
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
                    <Text style={[styles.entryText, isChosen && styles.chosenText]}>
                      {type.nama}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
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
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    pointerEvents: 'box-none',
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  chosenEntry: { backgroundColor: colors.accentFill },
  entryText: { fontSize: 15, color: '#31515e' },
  chosenText: { color: colors.accentText, fontWeight: 'bold' },
});
