import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useCallback } from 'react';
import type { ComponentRef, Ref } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import type { IconName } from '../AppIcon';
import { AppIcon } from '../AppIcon';
import { colors } from '../theme';

import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './fieldStyles';
import type { FieldLink } from './useFieldChain';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Caption above the box; without it the placeholder is the only label. */
  label?: string;
  /** Adds the red " *" after the caption. */
  required?: boolean;
  /** Where the field sits among its neighbours (margins, flex); not its look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The lower box that stands beside a compact button, as in a search row. */
  compact?: boolean;
  /** A glyph inside the box before the text, such as the search box's magnifier. */
  icon?: IconName;
  /** The input itself. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
  /** The field's place in its form (useFieldChain): its keyboard's "next" or "go" key. */
  chain?: FieldLink;
};

/** The action key of a chained field; a multi-line field keeps Enter for a new line. */
function chainKeys(chain: FieldLink | undefined, multiline: boolean | undefined) {
  if (chain === undefined || multiline) return {};
  const { onNext, onGo } = chain;
  if (onNext) {
    return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: onNext } as const;
  }
  return onGo ? ({ returnKeyType: 'go', onSubmitEditing: onGo } as const) : {};
}

/** A labelled text box: one line, or a taller box with the text at the top when multiline. */
export function TextField({
  label,
  required = false,
  containerStyle,
  compact = false,
  multiline,
  icon,
  ref,
  chain,
  ...inputProps
}: TextFieldProps) {
  // An empty box shows its placeholder as a text of its own that wraps and grows the box, so
  // that large text never cuts it; the input's own placeholder stays, unseen, for screen readers.
  const { placeholder, value } = inputProps;
  const linkRef = chain?.ref;
  // The caller's ref and the form's link both take the input.
  const joinedRef = useCallback(
    (input: ComponentRef<typeof TextInput> | null) => {
      linkRef?.(input);
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [ref, linkRef],
  );
  const hint = placeholder !== undefined && placeholder !== '' && value === '' ? placeholder : null;
  const boxStyle = [
    icon !== undefined ? styles.besideIcon : fieldStyles.box,
    compact && styles.compactBox,
    multiline && styles.multiline,
  ];
  const textStyle = [fieldStyles.value, compact && styles.compactText];
  const input = (
    <TextInput
      ref={joinedRef}
      accessibilityLabel={label ?? inputProps.placeholder}
      {...chainKeys(chain, multiline)}
      {...inputProps}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      placeholderTextColor={hint !== null ? 'transparent' : colors.placeholder}
      style={[boxStyle, textStyle, hint !== null && styles.underHint]}
    />
  );
  // The input keeps its place in the tree as the placeholder comes and goes, and so its focus;
  // the placeholder's text lies over the empty input and lets touches through to it.
  const entry = !placeholder ? (
    input
  ) : (
    <View style={icon !== undefined ? styles.slotBesideIcon : undefined}>
      {input}
      {hint !== null ? (
        <View
          pointerEvents="none"
          style={[boxStyle, styles.hintBox, multiline ? styles.hintTop : styles.hintMiddle]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[textStyle, fieldStyles.placeholder]}>{hint}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      {label !== undefined ? <FieldLabel label={label} required={required} /> : null}
      {icon !== undefined ? (
        <View style={[fieldStyles.box, styles.withIcon]}>
          <AppIcon name={icon} size={18} color={colors.muted} />
          {entry}
        </View>
      ) : (
        entry
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  compactBox: { minHeight: 38, paddingHorizontal: 10 },
  compactText: { fontSize: 14 },
  multiline: { minHeight: 96, paddingTop: 10, paddingBottom: 10 },
  withIcon: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  besideIcon: { flex: 1, minHeight: 44, paddingHorizontal: 8 },
  slotBesideIcon: { flex: 1, alignSelf: 'stretch' },
  // The placeholder's box sets the height; the input under it draws the frame and the fill.
  hintBox: { borderColor: 'transparent', backgroundColor: 'transparent' },
  hintMiddle: { justifyContent: 'center' },
  hintTop: { justifyContent: 'flex-start' },
  underHint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
