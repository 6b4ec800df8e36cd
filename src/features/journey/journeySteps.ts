/** The fixed texts of the two pilgrimage journeys and the rites of the Hajj days. */

export const UMRAH = 0;
export const HAJJ = 1;
export type Journey = typeof UMRAH | typeof HAJJ;

export const journeyTitles: readonly [string, string] = [
  "Petit pèlerinage : 'Umrah",
  "Grand pèlerinage : Hajj - Tamattou'",
];

export const umrahSteps: readonly string[] = [
  'État de sacralisation',
  "Tawaf de la 'Umrah",
  'Maqam Ibrâhîm',
  "Boire l'eau de Zamzam",
  "Say' (As-Safâ & Marwah)",
  'État de désacralisation',
];

/** The first six Hajj steps are the Umrah's; places 6 to 9 are the days, each opening its sheet. */
export const hajjSteps: readonly string[] = [
  ...umrahSteps,
  '8ème jour de Dhoûl-l-Hijjah',
  '9ème jour de Dhoûl-l-Hijjah',
  '10ème jour de Dhoûl-l-Hijjah',
  '11-12-13ème jour de Dhoûl-l-Hijjah',
];

/** Places of `hajjSteps` from here on are day entries: a chevron, no tick. */
export const FIRST_DAY_PLACE = 6;

export const journeyDescriptions: readonly [string, string] = [
  [
    "La ‘Umrah est le petit pèlerinage que nous pouvons effectuer à n'importe quel moment dans l'année.",
    "Le fait de prier deux unités derrière le Maqam, puis boire l'eau de Zamzam est une recommandation.",
  ].join('\n\n'),
  [
    "Il est légiféré d'effectuer le Hajj selon le rite : Tamattou’.",
    'Celui-ci consiste à se mettre en état de sacralisation pour la ‘Umrah durant les mois connus, puis pour le Hajj, à partir du 08ème jour de Tarwiyyah avant de se rendre à Mina.',
    "Le fait de prier deux unités derrière le Maqam, boire l'eau de Zamzam et passer la nuit à Mina avant ‘Ârafâh est une recommandation.",
  ].join('\n\n'),
];

/** Where each journey keeps its ticks: the prefix followed by the step's place. */
export const journeyKeyPrefixes: readonly [string, string] = ['umrah_check_', 'haj_check_'];

export const journeySteps = (journey: Journey): readonly string[] =>
  journey === UMRAH ? umrahSteps : hajjSteps;

export interface DaySheet {
  /** The place of the day's entry in `hajjSteps`. */
  place: number;
  rites: readonly string[];
  keyPrefix: string;
}

export const daySheets: readonly DaySheet[] = [
  { place: 6, rites: ['État de sacralisation', 'Station de Mina (camp)'], keyPrefix: 'checkbox_' },
  { place: 7, rites: ['Station de ‘Ârafâh', 'Station de Mouzdalifah'], keyPrefix: '9jour_checkbox_' },
  {
    place: 8,
    rites: [
      'Lapidation de la grand stèle',
      'Sacrifice (Al-Hadî)',
      'Première désacralisation',
      'Tawaf al-Ifadah',
      'Maqam Ibrâhîm',
      "Boire l'eau de Zamzam",
      "Say' (As-Safâ & Marwah)",
      'Deuxième désacralisation',
      'Retour à Mina (camp)',
    ],
    keyPrefix: '10jour_checkbox_',
  },
  {
    place: 9,
    rites: [
      'Lapidation des stèles - jour 1',
      'Lapidation des stèles - jour 2',
      'Lapidation des stèles - jour 3',
      "Tawaf al-Wada'",
    ],
    keyPrefix: 'bottom_sheet_checkbox_',
  },
];

export const daySheetAt = (place: number): DaySheet | undefined =>
  daySheets.find((sheet) => sheet.place === place);

/** A shown row: the step's text and its place in the journey's full list (which names its key). */
export interface StepRow {
  text: string;
  place: number;
}

/** The steps whose lower-cased text contains the lower-cased query, in order, each with its own place. */
export function filterSteps(steps: readonly string[], query: string): StepRow[] {
  const needle = query.toLowerCase();
  return steps.flatMap((text, place) => (text.toLowerCase().includes(needle) ? [{ text, place }] : []));
}
