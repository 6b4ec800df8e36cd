export {
  ChoiceField,
  FormDateField,
  FormDropdown,
  FormMultiSelect,
  FormTextField,
  type FormTextFieldProps,
} from './fields';
export { useFormSend, type SendOutcome } from './useFormSend';
export {
  EMAILS_MUST_MATCH,
  REQUIRED,
  checkFields,
  hasErrors,
  isValidEmail,
  required,
  requiredChoice,
  sameEmail,
  type FieldErrors,
} from './validation';
export { EMAIL_INPUT, useFormFields } from './useFormFields';
export { FormKey } from './formKey';
export { isoDay } from './days';
