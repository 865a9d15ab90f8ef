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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Jenis surat: ${shown}`}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[fieldStyles.value, styles.shown, !chosen && fieldStyles.placeholder]}>
          {shown}
        </Text>
        <Text style={styles.glyph}>v</Text>
      </Pressable>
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
          <View style={styles.sheet}>
            {/* Like the backdrop, the title closes the sheet; only an entry chooses. */}
            <Text accessibilityRole="header" onPress={() => setOpen(false)} style={styles.title}>
              Pilih Jenis Surat
            </Text>
            <ScrollView keyboardShouldPersistTaps="handled">
              {types.map((type, index) => {
                const isChosen = type.id === chosenId;
                return (
                  <Pressable
                    key={`${type.id}-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isChosen }}
                    aria-selected={isChosen}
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
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shown: { flex: 1 },
  glyph: { color: colors.muted, fontSize: 15, marginLeft: 8 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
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
  chosenEntry: { backgroundColor: '#e5f7fb' },
  entryText: { fontSize: 15, color: '#31515e' },
  chosenText: { color: '#006f86', fontWeight: 'bold' },
});
