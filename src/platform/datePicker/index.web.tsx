/*
 * Shows a browser date input in a React Native modal with Cancel and Confirm. The chosen day is
 * kept as yyyy-mm-dd text, the form the input reads and writes: dayText produces it from a Date,
 * and dateOfDayText turns it back for onConfirm. Until Confirm is pressed the choice stays in
 * local state.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses local getters because toISOString gives the UTC day: at UTC+1, 00:30 on 5 March would come
 * out as 4 March. getMonth counts from zero, hence the added 1.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day of an `<input type="date">` value, at local midnight; null for a cleared field. */
export function dateOfDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Built from its parts because new Date('2024-03-05') means UTC midnight, which is still 4 March
  // in places west of Greenwich.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// The native picker has no browser build: the browser's own date field, in a modal with the two choices.
export function DatePicker({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [day, setDay] = useState(() => dayText(date));
  const [shownFor, setShownFor] = useState(isVisible);
  // State is set during render so that the modal never shows the previous choice; storing the new
  // isVisible ends the repeat. Reopening starts again from date, while a change of date during an
  // open dialog is ignored.
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    if (isVisible) setDay(dayText(date));
  }
  // Null after the field is cleared, which disables Confirm.
  const picked = dateOfDayText(day);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="none">
          {createElement('input', {
            type: 'date',
            value: day,
            max: maximumDate ? dayText(maximumDate) : undefined,
            'aria-label': 'Date',
            onChange: (event: { target: { value: string } }) => setDay(event.target.value),
            style: { fontSize: 16, padding: 8 },
          })}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.choice}>
              <Text>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={styles.choice}
            >
              <Text>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,.5)' },
  panel: { backgroundColor: '#fff', borderRadius: 16, padding: 20, gap: 16, minWidth: 280 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  choice: { paddingHorizontal: 12, paddingVertical: 8 },
});

export type { DatePickerProps } from './types';
