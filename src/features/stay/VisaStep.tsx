/*
 * Draws the visa step of the stay request from a table of fields, so a new field of an existing
 * kind needs only a row whose key also appears in the step's defaults and check. The working
 * values live in useStepForm, which copies them to the request after each change. Each control
 * reads its value by key and hands its change back through the same key. The check runs when the
 * stepper's button asks for it, and its messages come back by that key too.
 */
import { caretDown } from 'ionicons/icons';
import { StayFormKeys } from './formKeys';
import { FormDropdown, FormTextField, isoDay } from '../../ui/forms';
import { StayDateField, StepForm, textOf, useStepForm } from './controls';
import { LAST_DAY } from './stepData';
import {
  BIRTH_DAY_FIRST,
  BIRTH_DAY_INITIAL,
  NATIONALITIES,
  SEXES,
  SITUATIONS,
  checkVisa,
  visaDefaults,
} from './steps';

/**
 * `kind` decides which control is drawn and which extra properties a row must carry. For a date,
 * `first` and `initial` hold either the word 'today', resolved at render, or a fixed day.
 */
type VisaField =
  | { key: string; label: string; kind: 'text'; numeric?: boolean }
  | { key: string; label: string; kind: 'choice'; options: readonly string[] }
  | { key: string; label: string; kind: 'date'; first: 'today' | string; initial: 'today' | string };

/**
 * The visa's fields in screen order. The passport number takes letters too
 * (passport numbers mix them with digits), so only the postal code brings up
 * the number keyboard.
 */
const VISA_FIELDS: readonly VisaField[] = [
  { key: 'butVisite', label: 'But de la visite', kind: 'text' },
  { key: 'nationalite', label: 'Nationalité', kind: 'choice', options: NATIONALITIES },
  { key: 'sexe', label: 'Sexe', kind: 'choice', options: SEXES },
  { key: 'situation', label: 'Situation actuelle', kind: 'choice', options: SITUATIONS },
  {
    key: 'dateNaissance',
    label: 'Date de naissance',
    kind: 'date',
    first: BIRTH_DAY_FIRST,
    initial: BIRTH_DAY_INITIAL,
  },
  { key: 'paysNaissance', label: 'Pays de naissance', kind: 'text' },
  { key: 'villeNaissance', label: 'Ville de naissance', kind: 'text' },
  { key: 'profession', label: 'Profession', kind: 'text' },
  { key: 'paysActuel', label: 'Pays actuel', kind: 'text' },
  { key: 'villeActuelle', label: 'Ville actuelle', kind: 'text' },
  { key: 'codePostal', label: 'Code postal', kind: 'text', numeric: true },
  { key: 'numeroPasseport', label: 'Numéro de passeport', kind: 'text' },
  { key: 'lieuPasseport', label: 'Lieu de passeport', kind: 'text' },
  { key: 'dateExpiration', label: "Date d'expiration", kind: 'date', first: 'today', initial: 'today' },
];

/** The data for the visa: every field is required. Texts are kept as typed. */
export function VisaStep() {
  // Defaults and check are passed as module-level functions: an inline check would be new at each
  // render and make the hook register it again every time.
  const { stepData, set, errors } = useStepForm(
    'VisaStep',
    StayFormKeys.visaFormKey,
    visaDefaults,
    checkVisa,
  );
  const today = isoDay(new Date());
  // Fixed days pass through unchanged; only 'today' is replaced.
  const day = (value: string) => (value === 'today' ? today : value);
  return (
    <StepForm label="Visa">
      {VISA_FIELDS.map((field) => {
        // A message stays while its field is being corrected, until the next check replaces the
        // whole set. React's `key` is kept out of this object because it has to be passed
        // directly, not spread.
        const common = { label: field.label, error: errors[field.key] };
        switch (field.kind) {
          // A field typed in and then emptied holds "" instead of its initial null; the check
          // refuses both.
          case 'text':
            return (
              <FormTextField
                key={field.key}
                {...common}
                value={textOf(stepData[field.key])}
                inputMode={field.numeric ? 'numeric' : 'text'}
                onChange={(text) => set(field.key, text)}
              />
            );
          // textOf turns an unset value into "", which becomes null here so that the dropdown gets
          // no choice rather than an empty one.
          case 'choice':
            return (
              <FormDropdown
                key={field.key}
                {...common}
                value={textOf(stepData[field.key]) || null}
                options={field.options}
                onChange={(choice) => set(field.key, choice)}
              />
            );
          // The stored value goes in whole and StayDateField extracts its day; picking 14 March
          // 2025 stores "2025-03-14T00:00:00.000".
          case 'date':
            return (
              <StayDateField
                key={field.key}
                {...common}
                value={stepData[field.key]}
                icon={caretDown}
                bounds={{ first: day(field.first), initial: day(field.initial), last: LAST_DAY }}
                onDay={(iso) => set(field.key, iso)}
              />
            );
        }
      })}
    </StepForm>
  );
}
