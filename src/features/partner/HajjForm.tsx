/*
 * Draws the registration from two tables with the same keys: the imported list gives order and
 * checks, the local one labels, icons and keyboards. The texts live in the form-fields hook and
 * the civility in its own state. A submit checks the texts first, then hands both to one sender
 * kept while the form is mounted. The sender's outcome decides whether the fields are emptied or
 * left for another try.
 */
import {
  calendarOutline,
  business,
  keypadOutline,
  mailOutline,
  people,
  person,
  callOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CustomButton, NotificationsService } from '../../ui';
import {
  EMAIL_INPUT,
  FormDropdown,
  FormTextField,
  useFormFields,
  type FormTextFieldProps,
} from '../../ui/forms';
import {
  CIVILITIES,
  HAJJ_FIELD_KEYS,
  RegistrationSender,
  hajjChecks,
  type HajjFieldKey,
  type HajjFields,
} from './hajjRegistration';
import css from './VoruDi.module.css';

/**
 * Keyed by HajjFieldKey, so a key added to the list without an entry here fails to compile.
 */
const FIELDS: Record<
  HajjFieldKey,
  { label: string; icon: string } & Pick<FormTextFieldProps, 'type' | 'inputMode'>
> = {
  nom: { label: 'Nom', icon: person },
  prenom: { label: 'Prénom', icon: person },
  dob: { label: 'Date de naissance', icon: calendarOutline },
  email: { label: 'Adresse e-mail', icon: mailOutline, ...EMAIL_INPUT },
  confirmEmail: { label: "Confirmer l'adresse e-mail", icon: mailOutline, ...EMAIL_INPUT },
  phone: { label: 'Numéro de téléphone', icon: callOutline, type: 'tel', inputMode: 'tel' },
  city: { label: 'Ville', icon: business },
  postalCode: { label: 'Code postale', icon: keypadOutline, inputMode: 'numeric' },
  numberOfPeople: { label: 'Nombre de personnes', icon: people, inputMode: 'numeric' },
};

/**
 * Built once, outside the component, so each render passes the same object to the hook.
 */
const EMPTY: HajjFields = Object.fromEntries(HAJJ_FIELD_KEYS.map((key) => [key, ''])) as HajjFields;

/** One of the registration's outlined fields, with its icon at the end. */
export function CustomHajjTextField(props: FormTextFieldProps) {
  return (
    <div className={css.hajjField}>
      <FormTextField {...props} outlined />
    </div>
  );
}

/** The Hajj registration: stored in the document store, then sent to the services. */
export function HajjForm() {
  const [civilite, setCivilite] = useState<string>('Monsieur');
  const { values, field, setErrors, reset } = useFormFields(EMPTY);
  const [isSubmitting, setSubmitting] = useState(false);
  // The sender remembers the document id of a failed try, so a retry must reach the same instance;
  // the ref keeps the first one across renders.
  const sender = useRef(new RegistrationSender());
  // A ref changes at once, whereas isSubmitting waits for a render; a second tap in between would
  // still find the button active and is stopped here.
  const busy = useRef(false);

  const submitForm = async () => {
    if (busy.current) return;
    const found: Partial<Record<HajjFieldKey, string>> = {};
    // Goes through all the keys before stopping, so one submit reports each failing field.
    for (const key of HAJJ_FIELD_KEYS) {
      const message = hajjChecks[key](values[key], values);
      if (message) found[key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    busy.current = true;
    setSubmitting(true);
    const outcome = await sender.current.submit(civilite, values);
    NotificationsService.showToast(outcome.toast);
    // After a failure the texts stay, so an unchanged retry gives the sender the same input and
    // reuses its document id.
    if (outcome.sent) reset();
    busy.current = false;
    setSubmitting(false);
  };

  return (
    <form
      className={css.hajjForm}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-testid="hajj-form"
    >
      <FormDropdown label="Civilité" value={civilite} options={CIVILITIES} onChange={setCivilite} />
      {HAJJ_FIELD_KEYS.map((key) => (
        <CustomHajjTextField key={key} {...FIELDS[key]} {...field(key)} />
      ))}
      <CustomButton
        label="Soumettre ma demande"
        onPressed={isSubmitting ? undefined : () => void submitForm()}
      />
    </form>
  );
}
