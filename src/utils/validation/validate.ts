import { ValidationError, type AnyObjectSchema } from 'yup';

/** One failing field: the rule that produced the message, the message, and the field's path. */
export type FieldError = {
  type: string;
  message: string;
  ref: { name: string };
};

/** Failing fields by path (`email`, `address.latitude`). */
export type FormErrors = Record<string, FieldError>;

/**
 * Runs every rule of every field. Null when all pass; otherwise one entry per failing field,
 * holding the last failing rule of that field.
 */
export async function validate(validationSchema: AnyObjectSchema, values: unknown): Promise<FormErrors | null> {
  try {
    // strict: a value of the wrong kind fails instead of being converted.
    await validationSchema.validate(values, { abortEarly: false, strict: true });
    return null;
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const failures = error.inner.length > 0 ? error.inner : [error];
    const errors: FormErrors = {};
    for (const failure of failures) {
      const name = failure.path ?? '';
      errors[name] = { type: failure.type || 'validation', message: failure.message, ref: { name } };
    }
    return errors;
  }
}

/** The outcome for one field: `{[field]: entry}` (entry absent when the field passed), or nothing when the form is valid. */
export async function fieldValidation<F extends string>({
  values,
  field,
  validationSchema,
}: {
  values: unknown;
  field: F;
  validationSchema: AnyObjectSchema;
}): Promise<Partial<Record<F, FieldError>> | undefined> {
  const errors = await validate(validationSchema, values);
  if (!errors) return undefined;
  const result: Partial<Record<F, FieldError>> = {};
  if (errors[field]) result[field] = errors[field];
  return result;
}
