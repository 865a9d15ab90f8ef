import { View } from 'react-native';

// The native date picker has no module under jest; this stand-in records what
// the screen asked for so a test can answer as the Android dialog would.
type PickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange?: (event: { type: 'set' | 'dismissed' }, date?: Date) => void;
};

export const datePicker: { props: PickerProps | null } = { props: null };

function remember(props: PickerProps) {
  datePicker.props = props;
}

export function FakeDatePicker(props: PickerProps) {
  remember(props);
  return <View testID="date-picker" />;
}

export const datePickerModule = { __esModule: true, default: FakeDatePicker };
