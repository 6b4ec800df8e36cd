/*
 * Two forms embedded in a page rather than in a sheet, so a successful send empties them instead
 * of closing anything. A press on the button goes through `readyToSend`, then through any check
 * the form adds itself, and only then builds a payload and hands it to `send`. Field errors appear
 * under the fields, while a mismatch of addresses or a missing reason is told by a toast. While a
 * send runs the button has no handler, which keeps a second press from sending again.
 */
import { helpCircleOutline, mailOutline, person, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MESSAGE_FAILED, MESSAGE_SENT } from '../../core/sendFormEmail';
import { CustomButton, NotificationsService } from '../../ui';
import {
  ChoiceField,
  FormTextField,
  checkFields,
  hasErrors,
  required,
  useFormSend,
  EMAIL_INPUT,
  useFormFields,
  type FieldErrors,
} from '../../ui/forms';
import { haramainsQuestionPayload, omrahBadalPayload } from './payloads';
import css from './forms.module.css';

export const EMAILS_DIFFER = 'Les e-mails ne correspondent pas.';
export const CHOOSE_A_REASON = 'Veuillez sélectionner une raison.';
/**
 * The chosen text itself travels as `raison` in the payload, so rewording an option also changes
 * what is sent.
 */
export const OMRAH_BADAL_REASONS = ['Défunt', 'personne âgée', 'personne malade'] as const;

const MESSAGE = { success: MESSAGE_SENT, failure: MESSAGE_FAILED };

/** Every text field filled (blanks count), then the address equal to its confirmation; shows what fails. */
function readyToSend(
  values: { email: string; confirmEmail: string } & Record<string, string>,
  setErrors: (errors: FieldErrors<string>) => void,
): boolean {
  // Each key of `values` gets the same rule, so a field added to a form's `useFormFields` becomes
  // mandatory without a change here. The errors keep the field names, which is how `field(name)`
  // finds its message.
  const found = checkFields(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, required(value)])),
  );
  // Set before the early return and also when nothing failed, so messages from an earlier press
  // are replaced.
  setErrors(found);
  if (hasErrors(found)) return false;
  if (values.email !== values.confirmEmail) {
    NotificationsService.showToast(EMAILS_DIFFER);
    return false;
  }
  return true;
}

/** A question on the holy cities, embedded in the guide's page. */
export function HaramainsQuestionsForm() {
  const { values, field, setErrors, reset } = useFormFields({
    prenom: '',
    email: '',
    confirmEmail: '',
    question: '',
  });
  const { isSending, send } = useFormSend();

  const resetForm = reset;
  // The fields are emptied after a successful send only: a failed one keeps what was typed.
  const sendEmail = async (prenom: string, email: string, question: string) => {
    // The confirmation address has done its work in `readyToSend` and is left out of the payload.
    if (await send(haramainsQuestionPayload({ prenom, email, question }), MESSAGE)) resetForm();
  };
  const submit = () => {
    if (!readyToSend(values, setErrors)) return;
    void sendEmail(values.prenom, values.email, values.question);
  };

  return (
    <form
      className={css.embedded}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-testid="haramains-questions-form"
    >
      <FormTextField label="Prénom" icon={person} {...field('prenom')} />
      <FormTextField label="Adresse e-mail" icon={mailOutline} {...field('email')} {...EMAIL_INPUT} />
      <FormTextField
        label="Confirmer l'adresse e-mail"
        icon={mailOutline}
        {...field('confirmEmail')}
        {...EMAIL_INPUT}
      />
      <FormTextField label="Question" icon={helpCircleOutline} {...field('question')} lines={5} />
      <div className={css.embeddedButton}>
        <CustomButton label="Soumettre" onPressed={isSending ? undefined : submit} />
      </div>
    </form>
  );
}

/** A request for an Umrah performed on someone's behalf, embedded in the guide's page. */
export function OmrahBadalForm() {
  const { values, field, setErrors, reset } = useFormFields({
    donor: '',
    beneficiary: '',
    email: '',
    confirmEmail: '',
  });
  // Kept apart from the text fields, so `readyToSend` does not see it and `reset` does not clear
  // it; `submit` and `resetForm` each handle it themselves.
  const [selectedReason, setSelectedReason] = useState<string | null>(null);
  const { isSending, send } = useFormSend();

  const resetForm = () => {
    reset();
    setSelectedReason(null);
    setErrors({});
  };
  // Four strings in a row: the compiler would not notice two of them swapped, so the call in
  // `submit` must keep this order.
  const sendOmrahBadalEmail = async (
    donateur: string,
    beneficiaire: string,
    raison: string,
    email: string,
  ) => {
    if (await send(omrahBadalPayload({ donateur, beneficiaire, raison, email }), MESSAGE)) resetForm();
  };
  const submit = () => {
    if (!readyToSend(values, setErrors)) return;
    // Tested last, so a refused press shows at most one toast: the address mismatch has already
    // returned. The test also narrows the type to `string` for the call below.
    if (selectedReason === null) {
      NotificationsService.showToast(CHOOSE_A_REASON);
      return;
    }
    void sendOmrahBadalEmail(values.donor, values.beneficiary, selectedReason, values.email);
  };

  return (
    <form
      className={css.embedded}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-testid="omrah-badal-form"
    >
      <FormTextField label="Nom & prénom du donateur" icon={person} {...field('donor')} />
      <FormTextField label="Nom & prénom du bénéficiaire" icon={personOutline} {...field('beneficiary')} />
      <ChoiceField
        label="Raison de votre demande"
        placeholder="Sélectionnez"
        value={selectedReason}
        options={OMRAH_BADAL_REASONS}
        onChange={setSelectedReason}
      />
      <FormTextField label="Adresse e-mail" icon={mailOutline} {...field('email')} {...EMAIL_INPUT} />
      <FormTextField
        label="Confirmer l'adresse e-mail"
        icon={mailOutline}
        {...field('confirmEmail')}
        {...EMAIL_INPUT}
      />
      <div className={css.embeddedButton}>
        <CustomButton label="Soumettre" onPressed={isSending ? undefined : submit} />
      </div>
    </form>
  );
}
