import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

export interface DatePickerModalProps {
  /** Opens the picker when it turns true; the caller turns it false from either answer. */
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Prefix of the test ids of the picker's own parts, where it draws any. */
  testID?: string;
}

/**
 * The platform's modal date picker in date mode, without limits: on Android the system's date dialog,
 * with its own year choice. It draws nothing in the page.
 */
export function DatePickerModal({ visible, value, onConfirm, onCancel, testID }: DatePickerModalProps): null {
  // The dialog answers once, later: it answers to the callbacks of the moment it answers.
  const answer = useRef({ onConfirm, onCancel });
  const opensAt = useRef(value);
  useEffect(() => {
    answer.current = { onConfirm, onCancel };
    opensAt.current = value;
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: opensAt.current,
      mode: 'date',
      testID,
      onChange: (event, date) => {
        if (event.type === 'set' && date) answer.current.onConfirm(date);
        else answer.current.onCancel();
      },
    });
  }, [visible, testID]);

  return null;
}
