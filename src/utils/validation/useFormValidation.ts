import { useCallback, useRef, useState } from 'react';
import type { AnyObjectSchema } from 'yup';

import { fieldValidation, validate, type FieldError, type FormErrors } from './validate';

/** The validation state of one form: messages of changed fields, and a verdict for the whole form. */
export function useFormValidation(validationSchema: AnyObjectSchema) {
  const [errors, setErrors] = useState<FormErrors | null>(null);
  const [isError, setIsError] = useState(false);
  // Checks finish in any order; only the latest whole-form check may set the verdict.
  const latestCheck = useRef(0);

  const validateField = useCallback(
    async ({ values, field }: { values: unknown; field: string }) => {
      const result = await fieldValidation({ values, field, validationSchema });
      if (result) {
        setErrors((previous) => {
          const next: FormErrors = { ...(previous ?? {}) };
          const entry = (result as Record<string, FieldError | undefined>)[field];
          if (entry) next[field] = entry;
          else delete next[field];
          return next;
        });
      } else {
        setErrors(null);
      }
      return result;
    },
    [validationSchema],
  );

  const isFormError = useCallback(
    async (values: unknown) => {
      const check = ++latestCheck.current;
      const failed = (await validate(validationSchema, values)) !== null;
      if (check === latestCheck.current) setIsError(failed);
    },
    [validationSchema],
  );

  return { errors, isError, validateField, isFormError };
}
