import { useEffect } from 'react';
import { View } from 'react-native';

// The native date picker has no module under jest; this stand-in records what the screen asked
// for so a test can answer as the Android dialog would. Like the real module, the component form
// opens the dialog anew whenever one of its props changes, and `DateTimePickerAndroid.open`
// opens it once per call.
type PickerEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };
type PickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's answer, in the component form's old shape; see `answer` below. */
  onChange?: (event: PickerEvent, date?: Date) => void;
  onValueChange?: (event: PickerEvent, date: Date) => void;
  onDismiss?: () => void;
};

/** The dialog on show (its props, with `onChange` answering it as the resident would), and how often one was opened. */
export const datePicker: { props: PickerProps | null; opened: number } = {
  props: null,
  opened: 0,
};

function open(props: PickerProps) {
  datePicker.opened += 1;
  datePicker.props = {
    ...props,
    onChange: (event, date) => {
      datePicker.props = null;
      if (event.type === 'set' && date && props.onValueChange) props.onValueChange(event, date);
      else if (event.type === 'dismissed' && props.onDismiss) props.onDismiss();
      else props.onChange?.(event, date);
    },
  };
}

async function dismiss() {
  const shown = datePicker.props !== null;
  datePicker.props = null;
  return shown;
}

export function FakeDatePicker(props: PickerProps) {
  const { value, minimumDate, maximumDate, onChange, onValueChange, onDismiss } = props;
  const [day, earliest, latest] = [value, minimumDate, maximumDate].map((date) => date?.getTime());
  useEffect(() => () => void dismiss(), []);
  useEffect(
    () => open({ value, minimumDate, maximumDate, onChange, onValueChange, onDismiss }),
    // The real component's dependencies: the dates by their time, the handlers by identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [day, earliest, latest, onChange, onValueChange, onDismiss],
  );
  return <View testID="date-picker" />;
}

export const datePickerModule = {
  __esModule: true,
  default: FakeDatePicker,
  DateTimePickerAndroid: { open, dismiss },
};
