/*
 * Defines a six-step stay request: the ordered steps, the choices offered, the starting answers
 * and the validation of each step. The default functions build a new answer object per call, with
 * null for a field that has no answer yet. The check functions take such an object and return a
 * map from field key to message that holds just the refused fields, so an empty map means the step
 * passes. They share one convention, applied by `failing`: false is a pass and a string, even an
 * empty one, is a refusal. Nothing here keeps state, so the checks can run in any order and as
 * often as needed.
 */
import { isValidEmail, type FormKey } from '../../ui/forms';
import { StayFormKeys } from './formKeys';
import type { StepData, StepErrors } from './stepData';

/** The six steps in order: the key each is saved under, its form key and its title. */
export const STEPS = [
  { key: 'VolStep', title: 'Vol', formKey: () => StayFormKeys.volFormKey },
  { key: 'Hotel1Step', title: 'Hôtel à Médine', formKey: () => StayFormKeys.hotel1FormKey },
  { key: 'Hotel2Step', title: 'Hôtel à Makkah', formKey: () => StayFormKeys.hotel2FormKey },
  { key: 'TransportStep', title: 'Transport', formKey: () => StayFormKeys.transportFormKey },
  { key: 'VisaStep', title: 'Visa', formKey: () => StayFormKeys.visaFormKey },
  { key: 'infsStep', title: 'Informations', formKey: () => StayFormKeys.informationsFormKey },
] as const satisfies readonly { key: string; title: string; formKey: () => FormKey }[];

/**
 * The union of the literal keys, 'VolStep' to 'infsStep'. It depends on `as const` above: without
 * it the keys would widen to string and a misspelt key would compile. A step added to STEPS joins
 * the union by itself.
 */
export type StepKey = (typeof STEPS)[number]['key'];
/**
 * Zero-based index of the final step, 5 for the six entries; it follows the list when a step is
 * added or removed.
 */
export const LAST_STEP = STEPS.length - 1;

export const STEP_INCOMPLETE = 'Veuillez compléter le formulaire pour cette étape.';
export const DEPARTURE_FIRST = "Veuillez d'abord sélectionner la date de départ.";
const CHOOSE_DEPARTURE_DATE = 'Veuillez sélectionner une date de départ.';
const CHOOSE_RETURN_DATE = 'Veuillez sélectionner une date de retour.';
export const FIELD_REQUIRED = 'Ce champ est requis';

/** Each failing check's message; the rest pass. */
function failing(checks: Record<string, string | false>): StepErrors {
  const errors: StepErrors = {};
  // The test is against false, not for truthiness, because an empty message is still a refusal: {
  // email: '', telephone: false } gives { email: '' }. A plain `if (message)` would let an empty
  // address through.
  for (const [key, message] of Object.entries(checks)) if (message !== false) errors[key] = message;
  return errors;
}
/**
 * Null and undefined alone count as missing. 0 and '' count as present, so a field that may hold
 * an empty text needs its own test, as in checkVisa.
 */
const none = (stepData: StepData, key: string) => stepData[key] === null || stepData[key] === undefined;

// Flight and ground transport

export const FLIGHT_DEPARTURES = [
  'Charleroi (CRL)',
  'Bruxelles (BXL)',
  'Paris (ORY)',
  'Lyon (LYS)',
  'Marseille (MRS)',
  'Zurich (ZRH)',
  'Alger (ALG)',
] as const;
export const FLIGHT_DESTINATIONS = ['Madinah (MED)', 'Djeddah (JED)'] as const;
export const TRANSPORT_PLACES = ['Makkah', 'Madinah', 'Djeddah'] as const;

/**
 * A function rather than a constant, so that two requests never share one mutable object. The null
 * fields are the ones `none` reports as missing; the counts start at one adult and no children.
 */
export const flightDefaults = (): StepData => ({
  depart: null,
  destination: null,
  dateDepart: null,
  dateRetour: null,
  adultes: 1,
  enfants: 0,
});

export const transportDefaults = (): StepData => ({
  depart: null,
  destination: null,
  adultes: 1,
  enfants: 0,
  dateDepart: null,
  dateRetour: null,
});

/**
 * Each entry is false when the date is there and the message when it is not, the form `failing`
 * expects. Flight and transport both use it, so a change here affects two steps.
 */
const checkDates = (stepData: StepData) => ({
  dateDepart: none(stepData, 'dateDepart') && CHOOSE_DEPARTURE_DATE,
  dateRetour: none(stepData, 'dateRetour') && CHOOSE_RETURN_DATE,
});

/** The flight's places are optional; its two dates are not. */
export const checkFlight = (stepData: StepData): StepErrors => failing(checkDates(stepData));

/**
 * Unlike the flight, ground transport needs both places as well as both dates. With the untouched
 * defaults all four fields are refused.
 */
export const checkTransport = (stepData: StepData): StepErrors =>
  failing({
    depart: none(stepData, 'depart') && 'Veuillez sélectionner un lieu de départ.',
    destination: none(stepData, 'destination') && 'Veuillez sélectionner une destination.',
    ...checkDates(stepData),
  });

/** A sheet's title from a field key: its first letter upper-cased. */
export const capitalizeFirstLetter = (text: string): string =>
  text === '' ? text : text[0]!.toUpperCase() + text.slice(1);

// Hotels

export interface Hotel {
  name: string;
  rating: number;
}
export const MEDINA_HOTELS: readonly Hotel[] = [
  { name: 'Voco', rating: 5.0 },
  { name: 'Emar grand', rating: 5.0 },
  { name: 'Sheraton', rating: 5.0 },
  { name: 'Anjum', rating: 5.0 },
  { name: 'Swiss Hôtel', rating: 5.0 },
];
export const MAKKAH_HOTELS: readonly Hotel[] = [
  { name: 'Zaha', rating: 4.6 },
  { name: 'Shaza Rejenci', rating: 5.0 },
  { name: 'Haram Hôtel', rating: 5.0 },
  { name: 'Dar Aliman Intercontinental', rating: 4.0 },
];
export const ROOM_TYPES = ['Double', 'Triple', 'Quadruple'] as const;

/**
 * Has no arrival date, in contrast to the Makkah defaults below; checkMedinaHotel accordingly asks
 * for the hotel alone.
 */
export const medinaHotelDefaults = (): StepData => ({
  nomHotel: null,
  duree: 1,
  typeChambre: 'Double',
  adultes: 1,
  enfants: 0,
});

export const makkahHotelDefaults = (): StepData => ({
  nomHotel: null,
  dateArrivee: null,
  duree: 1,
  typeChambre: 'Double',
  adultes: 1,
  enfants: 0,
});

const CHOOSE_HOTEL = 'Veuillez sélectionner un hôtel.';
export const checkMedinaHotel = (stepData: StepData): StepErrors =>
  failing({ nomHotel: none(stepData, 'nomHotel') && CHOOSE_HOTEL });
export const checkMakkahHotel = (stepData: StepData): StepErrors =>
  failing({
    nomHotel: none(stepData, 'nomHotel') && CHOOSE_HOTEL,
    dateArrivee: none(stepData, 'dateArrivee') && "Veuillez sélectionner une date d'arrivée.",
  });

// Visa

export const NATIONALITIES = ['Française', 'Marocaine', 'Algérienne', 'Belge'] as const;
export const SEXES = ['Homme', 'Femme'] as const;
export const SITUATIONS = ['Célibataire', 'Marié(e)', 'Divorcé(e)'] as const;

/**
 * Drives both the defaults and the check: a key added here starts as null and is required at once,
 * with no other edit in this module.
 */
export const VISA_KEYS = [
  'butVisite',
  'nationalite',
  'sexe',
  'situation',
  'dateNaissance',
  'paysNaissance',
  'villeNaissance',
  'profession',
  'paysActuel',
  'villeActuelle',
  'codePostal',
  'numeroPasseport',
  'lieuPasseport',
  'dateExpiration',
] as const;

export const visaDefaults = (): StepData => Object.fromEntries(VISA_KEYS.map((key) => [key, null]));

/** Every visa field is required; a text of blanks counts as filled. */
export const checkVisa = (stepData: StepData): StepErrors =>
  failing(
    Object.fromEntries(
      VISA_KEYS.map((key) => [key, (none(stepData, key) || stepData[key] === '') && FIELD_REQUIRED]),
    ),
  );

/** The birth-date picker: from 1 January 1900, opening on 1 January 1980. */
export const BIRTH_DAY_FIRST = '1900-01-01';
export const BIRTH_DAY_INITIAL = '1980-01-01';

// Main traveller

/** A number of 7 to 15 digits, with a leading "+" and the usual separators ("+32 470 00 11 22", "0470/00.11.22"). */
const PHONE_PATTERN = /^\+?[0-9]{7,15}$/;
/**
 * Removed before PHONE_PATTERN is tested, so the 7 to 15 count covers digits only: "0470/00.11.22"
 * becomes "0470001122", ten digits, and passes. A "+" is not removed, so one anywhere but in front
 * fails the pattern.
 */
const PHONE_SEPARATORS = /[\s./()-]/g;

/**
 * Reads null, a missing key and a value of another type as '', so the caller has a single empty
 * case to handle.
 */
const text = (stepData: StepData, key: string): string => {
  const value = stepData[key];
  return typeof value === 'string' ? value : '';
};

function checkEmail(value: string): string | false {
  if (value === '') return '';
  // The values are kept as typed; the format is that of the app's other forms, blanks around aside.
  return !isValidEmail(value.trim()) && 'Entrez une adresse e-mail valide';
}

/**
 * The names are never refused. An empty address or number is refused without
 * a message under the field: the step's toast tells the user.
 */
export function checkInformations(stepData: StepData): StepErrors {
  const email = text(stepData, 'email');
  const confirmation = text(stepData, 'emailConfirmation');
  const phone = text(stepData, 'telephone');
  // The format is judged first, and the two addresses are compared only once the confirmation
  // passes it, so the field has one message at a time. The comparison uses the texts as typed: a
  // trailing blank in one of them passes the format, which trims, but counts as a mismatch.
  const confirmationFormat = checkEmail(confirmation);
  return failing({
    email: checkEmail(email),
    emailConfirmation:
      confirmationFormat !== false
        ? confirmationFormat
        : confirmation !== email && 'Les adresses e-mail ne correspondent pas',
    telephone:
      phone === ''
        ? ''
        : !PHONE_PATTERN.test(phone.replace(PHONE_SEPARATORS, '')) && 'Entrez un numéro de téléphone valide',
  });
}
