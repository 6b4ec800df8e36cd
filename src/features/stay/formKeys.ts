import { FormKey } from '../../ui/forms/formKey';

const formKeys = new Map<string, FormKey>();
/** A form key, created at its first use and kept for the app's life. */
function formKey(name: string): FormKey {
  let key = formKeys.get(name);
  if (!key) {
    key = new FormKey();
    formKeys.set(name, key);
  }
  return key;
}

/** The stay request's six step forms, in step order: each step registers its form under its key. */
export const StayFormKeys = {
  get volFormKey(): FormKey {
    return formKey('vol');
  },
  get hotel1FormKey(): FormKey {
    return formKey('hotel1');
  },
  get hotel2FormKey(): FormKey {
    return formKey('hotel2');
  },
  get transportFormKey(): FormKey {
    return formKey('transport');
  },
  get visaFormKey(): FormKey {
    return formKey('visa');
  },
  get informationsFormKey(): FormKey {
    return formKey('informations');
  },
};
