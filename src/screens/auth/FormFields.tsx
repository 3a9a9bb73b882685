import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import type { BoundField } from '@/features/forms/useForm';
import { TextField, type TextFieldProps } from '@/ui';

/** One field of a form: its label, what the form binds to it, and how it is typed. */
export type FormFieldSpec = { label: string; bound: BoundField } & Pick<TextFieldProps, 'isPassword' | 'keyboardType'>;

/** The fields of a form in their order, none capitalised; what follows them (a link) goes below. */
export function FormFields({ fields, children }: { fields: readonly FormFieldSpec[]; children?: ReactNode }) {
  return (
    <View style={styles.form}>
      {fields.map(({ label, bound, ...typing }) => (
        <TextField key={label} placeHolder={label} autoCapitalize="none" {...typing} {...bound} />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: PADDING },
});
