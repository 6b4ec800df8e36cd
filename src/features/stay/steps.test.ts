/*
 * Pins what each step's data looks like before any choice and which messages its check returns,
 * calling the plain functions without rendering a form. The first group compares stored texts, so
 * it fixes the order of the keys as well as their values. The other groups compare whole message
 * objects, where an extra or absent message fails but order doesn't count.
 */
import { describe, expect, it } from 'vitest';
import { stepText, type StepData } from './stepData';
import {
  FIELD_REQUIRED,
  VISA_KEYS,
  checkFlight,
  checkInformations,
  checkMakkahHotel,
  checkMedinaHotel,
  checkTransport,
  flightDefaults,
  makkahHotelDefaults,
  medinaHotelDefaults,
  transportDefaults,
  visaDefaults,
  checkVisa,
} from './steps';

/**
 * In the form isoMidnight produces: local midnight with no zone.
 */
const DAY = '2025-03-14T00:00:00.000';

describe("each step's text before anything is chosen", () => {
  // Each row holds a title, a defaults function and the expected text. Flight and transport have
  // the same six fields in a different order, which only a comparison of texts can tell apart.
  // Nulls are written out as "null" and texts stand without quotes, as in "typeChambre: Double".
  it.each<[string, () => StepData, string]>([
    [
      'flight: places, dates, counters',
      flightDefaults,
      '{depart: null, destination: null, dateDepart: null, dateRetour: null, adultes: 1, enfants: 0}',
    ],
    [
      'transport: places, counters, dates',
      transportDefaults,
      '{depart: null, destination: null, adultes: 1, enfants: 0, dateDepart: null, dateRetour: null}',
    ],
    [
      'Medina hotel',
      medinaHotelDefaults,
      '{nomHotel: null, duree: 1, typeChambre: Double, adultes: 1, enfants: 0}',
    ],
    [
      'Makkah hotel, with its arrival date',
      makkahHotelDefaults,
      '{nomHotel: null, dateArrivee: null, duree: 1, typeChambre: Double, adultes: 1, enfants: 0}',
    ],
    [
      'visa: fourteen fields',
      visaDefaults,
      '{butVisite: null, nationalite: null, sexe: null, situation: null, dateNaissance: null, paysNaissance: null, ' +
        'villeNaissance: null, profession: null, paysActuel: null, villeActuelle: null, codePostal: null, ' +
        'numeroPasseport: null, lieuPasseport: null, dateExpiration: null}',
    ],
  ])('%s', (_, defaults, text) => {
    expect(stepText(defaults())).toBe(text);
  });
});

describe('step checks', () => {
  // Places stay null here, unlike in the transport check, which asks for them. Both dates are the
  // same day and still pass: it is journeyBounds, not this check, that starts the return on the
  // day after the departure.
  it('a flight with both dates and no places passes', () => {
    expect(checkFlight({ ...flightDefaults(), dateDepart: DAY, dateRetour: DAY })).toEqual({});
  });

  // The counters start at 1 adult and 0 children, so they add no message to the four.
  it('a transport with nothing chosen has four messages', () => {
    expect(checkTransport(transportDefaults())).toEqual({
      depart: 'Veuillez sélectionner un lieu de départ.',
      destination: 'Veuillez sélectionner une destination.',
      dateDepart: 'Veuillez sélectionner une date de départ.',
      dateRetour: 'Veuillez sélectionner une date de retour.',
    });
  });

  it('the hotels need a hotel, and Makkah an arrival date; the room type always has one', () => {
    // The whole object is compared, so this also shows that the default stay length, room type and
    // counters raise nothing.
    expect(checkMedinaHotel(medinaHotelDefaults())).toEqual({ nomHotel: 'Veuillez sélectionner un hôtel.' });
    // With the hotel filled in, the arrival date is the one message left.
    expect(checkMakkahHotel({ ...makkahHotelDefaults(), nomHotel: 'Zaha' })).toEqual({
      dateArrivee: "Veuillez sélectionner une date d'arrivée.",
    });
    expect(medinaHotelDefaults().typeChambre).toBe('Double');
  });

  it('every empty visa field is required; blanks count as filled; a field emptied again is required', () => {
    // Compares the messages as a list: one per entry of VISA_KEYS, all the same text. A field left
    // out of the check would make the list too short.
    expect(Object.values(checkVisa(visaDefaults()))).toEqual(VISA_KEYS.map(() => FIELD_REQUIRED));
    // A single blank goes into every field, dates and choices included, so the check tests for
    // presence and not for the shape of a value.
    const filled = Object.fromEntries(VISA_KEYS.map((key) => [key, ' ']));
    expect(checkVisa(filled)).toEqual({});
    // An emptied text is "" and not null, and must be refused just the same.
    expect(checkVisa({ ...filled, profession: '' })).toEqual({ profession: FIELD_REQUIRED });
  });
});

describe('the traveller check', () => {
  // A request that passes, without names. The rows below override only what they test, so any
  // message comes from the changed field.
  const valid = {
    email: 'youssef@exemple.be',
    emailConfirmation: 'youssef@exemple.be',
    telephone: '0470123456',
  };

  // Rows about the address's form change the confirmation as well, otherwise the mismatch message
  // would appear; when both are malformed, both carry the format message. Blanks around two equal
  // addresses pass, yet a trailing blank in only one makes them differ. For the telephone, digits
  // are what count: 7 and 15 pass, 6 and 16 fail, and "+32 470 00 11 22" passes with 11 digits
  // among its blanks.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['names may stay out', valid, {}],
    [
      'an empty address and number: refused without a message',
      {},
      { email: '', emailConfirmation: '', telephone: '' },
    ],
    [
      'a plus sign before the at sign, as the other forms accept',
      { ...valid, email: 'youssef+omra@exemple.be', emailConfirmation: 'youssef+omra@exemple.be' },
      {},
    ],
    [
      'an ending of five letters',
      { ...valid, email: 'a@exemple.email', emailConfirmation: 'a@exemple.email' },
      {},
    ],
    ['an ending of two letters', { ...valid, email: 'a@exemple.fr', emailConfirmation: 'a@exemple.fr' }, {}],
    [
      'blanks around the address',
      { ...valid, email: ' a@exemple.fr ', emailConfirmation: ' a@exemple.fr ' },
      {},
    ],
    [
      'an ending of one letter',
      { ...valid, email: 'a@exemple.f', emailConfirmation: 'a@exemple.f' },
      { email: 'Entrez une adresse e-mail valide', emailConfirmation: 'Entrez une adresse e-mail valide' },
    ],
    [
      'no dot after the at sign',
      { ...valid, email: 'a@exemple', emailConfirmation: 'a@exemple' },
      { email: 'Entrez une adresse e-mail valide', emailConfirmation: 'Entrez une adresse e-mail valide' },
    ],
    [
      'no at sign',
      { ...valid, email: 'exemple.be', emailConfirmation: 'exemple.be' },
      { email: 'Entrez une adresse e-mail valide', emailConfirmation: 'Entrez une adresse e-mail valide' },
    ],
    [
      'a confirmation that differs by a trailing blank',
      { ...valid, emailConfirmation: 'youssef@exemple.be ' },
      { emailConfirmation: 'Les adresses e-mail ne correspondent pas' },
    ],
    [
      'a confirmation one letter off',
      { ...valid, emailConfirmation: 'youssef@exemple.bf' },
      { emailConfirmation: 'Les adresses e-mail ne correspondent pas' },
    ],
    ['an empty confirmation', { ...valid, emailConfirmation: '' }, { emailConfirmation: '' }],
    ['a plus sign and 7 digits', { ...valid, telephone: '+1234567' }, {}],
    ['15 digits', { ...valid, telephone: '123456789012345' }, {}],
    ['6 digits', { ...valid, telephone: '123456' }, { telephone: 'Entrez un numéro de téléphone valide' }],
    ['blanks inside, as the other forms accept', { ...valid, telephone: '+32 470 00 11 22' }, {}],
    ['dots and a slash inside', { ...valid, telephone: '0470/00.11.22' }, {}],
    [
      'letters',
      { ...valid, telephone: '0470 ABC DEF' },
      { telephone: 'Entrez un numéro de téléphone valide' },
    ],
    [
      '16 digits',
      { ...valid, telephone: '1234567890123456' },
      { telephone: 'Entrez un numéro de téléphone valide' },
    ],
  ])('%s', (_, stepData, errors) => {
    // A "" message must be present as a key, not left out: useStepForm counts the keys, so an
    // entry without text still holds the step back.
    expect(checkInformations(stepData)).toEqual(errors);
  });
});
