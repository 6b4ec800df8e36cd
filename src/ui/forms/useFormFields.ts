import { useState } from 'react';
import type { FieldErrors } from './validation';

/**
 * What an e-mail field passes to its input: the e-mail keyboard on a plain
 * text input, whose value stays exactly as typed (an e-mail input drops the
 * blanks at both ends, so a confirmation could never differ by one).
 */
export const EMAIL_INPUT = { type: 'text', inputMode: 'email' } as const;

/**
 * A form's text values and the messages of its last check. `field(key)` gives
 * what a `FormTextField` needs for that value; `reset` empties every value and
 * message.
 */
export function useFormFields<K extends string>(initial: Record<K, string>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<string>>({});
  const field = (key: K) => ({
    value: values[key],
    onChange: (value: string) => setValues((current) => ({ ...current, [key]: value })),
    error: errors[key],
  });
  const reset = () => {
    setValues(initial);
    setErrors({});
  };
  return { values, field, errors, setErrors, reset };
}
