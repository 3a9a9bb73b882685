import { useCallback, useEffect, useRef, useState } from 'react';
import type { AnyObjectSchema } from 'yup';

import { keepInput, useFormValidation, type InputKind } from '@/utils/validation';

type TextValues = Record<string, string>;

export type FormOptions<Values extends TextValues = TextValues> = {
  /** False: typing only stores, and a field's message appears when its clear button empties it. */
  checkWhileTyping?: boolean;
  /** Fields that hold digits alone or a phone number: anything else set on them is dropped. */
  accepts?: Partial<Record<keyof Values & string, InputKind>>;
};

/** What a text field needs to be bound to one value of a form. */
export type BoundField = {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  error: string | undefined;
  /** What the field takes, for the text field to keep to as it is typed. */
  accepts?: InputKind;
};

/**
 * A form of text fields under a validation schema: each change is checked against the whole form,
 * its field's message is shown, and `isError` tells whether the form as a whole may be sent.
 * Keystrokes arrive faster than renders, so each change builds on the latest values, and `current()`
 * reads them as they are when an action runs.
 */
export function useForm<Values extends TextValues>(
  schema: AnyObjectSchema,
  initial: Values,
  { checkWhileTyping = true, accepts = {} }: FormOptions<Values> = {},
) {
  const [values, setValues] = useState(initial);
  // The kinds of the fields are the form's from its first render.
  const [kinds] = useState(accepts);
  const latest = useRef(values);
  const { errors, isError, validateField, isFormError } = useFormValidation(schema);

  useEffect(() => {
    void isFormError(values);
  }, [values, isFormError]);

  const replace = useCallback((next: Values) => {
    latest.current = next;
    setValues(next);
  }, []);

  const change = useCallback(
    (field: keyof Values & string, value: string, check: boolean) => {
      const kind = kinds[field];
      const next = { ...latest.current, [field]: kind ? keepInput(kind, value) : value };
      if (check) void validateField({ values: next, field });
      replace(next);
    },
    [validateField, replace, kinds],
  );
  const set = useCallback(
    (field: keyof Values & string, value: string) => change(field, value, checkWhileTyping),
    [change, checkWhileTyping],
  );
  const clear = useCallback((field: keyof Values & string) => change(field, '', true), [change]);
  const current = useCallback(() => latest.current, []);

  /** The value, handlers and message of the field of this name. */
  const field = (name: keyof Values & string): BoundField => ({
    value: values[name],
    onChangeText: (text) => set(name, text),
    onClear: () => clear(name),
    error: errors?.[name]?.message,
    accepts: kinds[name],
  });

  return { values, current, set, clear, replace, field, errors, isError, isFormError };
}
