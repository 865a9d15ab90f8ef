/*
 * Lists products that can be narrowed by keyword and by category. The focus load, a category
 * choice and a search go through one cycle and one answer handler, which replaces the products and
 * the category chips together. The request is built by fetchWith from the keyword in state and a
 * category given as an argument.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLapak } from '@/api/resident';
import { recordList, recordText } from '@/api/wire';
import { toCategories } from '@/screens/lapak/categories';
import { CategoryChips } from '@/screens/lapak/CategoryChips';
import type { CategoryId, LapakCategory } from '@/screens/lapak/CategoryChips';
import { priceLine, sellerLine } from '@/screens/lapak/format';
import { AppButton } from '@/ui/AppButton';
import { TextField } from '@/ui/form/TextField';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { RecordPhoto } from '@/ui/RecordPhoto';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { textStyles } from '@/ui/theme';

type LapakProduct = Record<string, unknown>;

export default function LapakScreen() {
  const [products, setProducts] = useState<LapakProduct[]>([]);
  const [categories, setCategories] = useState<LapakCategory[]>([]);
  // Typing changes only this text; search and selectCategory are the handlers that start a load
  // with it.
  const [keyword, setKeyword] = useState('');
  // Null means that no category is chosen, and it is sent in that form as category_id.
  const [selected, setSelected] = useState<CategoryId | null>(null);

  // Returns a function, so calling fetchWith sends nothing yet. The keyword is the one of the
  // render that built it: with "kopi" typed, fetchWith(5) gives a load that asks for keyword
  // "kopi" in category 5.
  const fetchWith = (category: CategoryId | null) => () =>
    getLapak({ keyword, category_id: category });

  const notice = useScreenNotice('Data lapak gagal dimuat.');
  // Unlike the other record screens, every return here shows the spinner.
  const cycle = useFocusLoad(
    fetchWith(selected),
    (answer) => {
      const data = answer;
      setProducts(recordList(data.items));
      setCategories(toCategories(recordList(data.categories)));
    },
    notice,
    { spinner: 'every' },
  );

  // The category is passed on directly because setSelected shows only in the next render. With
  // null selected and a tap on 3, selected is still null inside this call, and fetchWith(selected)
  // would ask for the old choice.
  function selectCategory(category: CategoryId | null) {
    setSelected(category);
    void cycle.run(fetchWith(category), true);
  }

  // "Cari" and the keyboard's search key.
  function search() {
    // Keeps the chosen category, so the keyword searches within it.
    void cycle.run(fetchWith(selected), true);
  }

  return (
    <RecordPage
      title="Lapak"
      {...cycle}
      controls={
        <>
          <View style={styles.search}>
            <TextField
              value={keyword}
              onChangeText={setKeyword}
              placeholder="Cari produk"
              returnKeyType="search"
              onSubmitEditing={search}
              compact
              containerStyle={styles.input}
            />
            <AppButton label="Cari" icon="search" compact onPress={search} />
          </View>
          <CategoryChips categories={categories} selected={selected} onSelect={selectCategory} />
        </>
      }
    >
      {products.length === 0 ? (
        <EmptyText text="Belum ada produk." />
      ) : (
        products.map((product, index) => {
          // Read once up front, because it decides whether the line is shown and is also the
          // line's text.
          const description = recordText(product.deskripsi, '');
          return (
            <RecordSection key={recordKey(product, index)} style={styles.card}>
              <RecordPhoto url={product.foto_url} size={82} />
              <View style={styles.text}>
                <Text style={textStyles.title}>{recordText(product.nama)}</Text>
                <Text style={textStyles.accent}>{priceLine(product)}</Text>
                <Text style={textStyles.line}>{sellerLine(product)}</Text>
                {description !== '' && <Text style={textStyles.line}>{description}</Text>}
              </View>
            </RecordSection>
          );
        })
      )}
    </RecordPage>
  );
}

/**
 * The flex of text gives the column the width left beside the 82 point photo, so long names wrap
 * instead of running off the card. The zero bottom margin keeps the search field level with its
 * button.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, marginBottom: 0 },
  card: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  text: { flex: 1 },
});
