export * from './schemas';
export { useFormValidation } from './useFormValidation';
export { fieldValidation, validate, type FieldError, type FormErrors } from './validate';
export * from './inputRules';
