/*
 * Edits the main traveller's contact details as a list of text fields drawn from one table. Values
 * and errors come from useStepForm, and each edit is written back under the field's key.
 */
import { StayFormKeys } from './formKeys';
import { EMAIL_INPUT, FormTextField } from '../../ui/forms';
import { StepForm, textOf, useStepForm } from './controls';
import { checkInformations } from './steps';

/**
 * Starts the step without any key, unlike a default of empty texts.
 */
const noDefaults = () => ({});

/**
 * The key selects both the value and the error of a field, so it must match what checkInformations
 * reports. The array order is the order on screen.
 */
const FIELDS = [
  { key: 'nom', label: 'Nom du voyageur principal', input: {} },
  { key: 'prenom', label: 'Prénom du voyageur principal', input: {} },
  { key: 'email', label: 'Adresse e-mail', input: EMAIL_INPUT },
  { key: 'emailConfirmation', label: "Confirmer l'adresse e-mail", input: EMAIL_INPUT },
  { key: 'telephone', label: 'Numéro de téléphone', input: { type: 'tel', inputMode: 'tel' } },
] as const;

/** The main traveller's contact details; a key joins the request when its field is first edited. */
export function InformationsStep() {
  const { stepData, set, errors } = useStepForm(
    'infsStep',
    StayFormKeys.informationsFormKey,
    noDefaults,
    checkInformations,
  );
  // textOf stands between the data and the field because a key is absent until its first edit.
  return (
    <StepForm label="Informations">
      {FIELDS.map((field) => (
        <FormTextField
          key={field.key}
          label={field.label}
          value={textOf(stepData[field.key])}
          error={errors[field.key]}
          onChange={(text) => set(field.key, text)}
          {...field.input}
        />
      ))}
    </StepForm>
  );
}
