/*
 * Drives the custom stay request in the browser from the flight to the traveller's details, and
 * compares what reaches the in-memory backend with the values typed in. The fill helpers must run
 * in the order of the steps, because each one works on the form its step shows. The values they
 * enter are written out again in expectedDocument, so a change in one needs the same change in the
 * other. The later cases break one thing at a time (the call, the write, the time limit, the
 * network, the loading of the code) and check that the entries survive and that a retry stores
 * nothing twice.
 */
import { expect, test, type Locator, type Page } from './accessibility';
import {
  backendCalls,
  backendFails,
  backendHangs,
  backendWrites,
  cutOffChunk,
  expectLateWriteRetriedOnce,
  offline,
  openApp,
  overlayNamed,
  toast,
} from './helpers';
import { stayRequest } from './pages';

const { screen } = stayRequest;

/**
 * Without exact, Playwright would accept any button whose name merely contains the text, whatever
 * its case.
 */
const press = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true }).click();
/**
 * The locator is looked up again at each use, so a test can keep it while the request moves to
 * another step and back.
 */
const step = (page: Page, name: string) => screen(page).getByRole('form', { name });

// The request's days count from today: every case runs on the same day.
test.beforeEach(({ page }) => page.clock.install({ time: new Date('2027-03-09T10:00:00+01:00') }));

/** Today and the next day as the app stores them (local midnight), from the browser's clock. */
const days = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, where Date follows the installed clock; Node's own Date does not. At
    // 2027-03-09, offset 0 gives 2027-03-09T00:00:00.000 and offset 1 gives
    // 2027-03-10T00:00:00.000.
    const iso = (offset: number) => {
      const d = new Date();
      // setDate carries over the end of a month: 31 March plus one becomes 1 April.
      d.setDate(d.getDate() + offset);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Put together from the local parts, because toISOString would give UTC, and midnight in
      // Brussels is still the evening before there. getMonth counts from 0, hence the + 1.
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;
    };
    return { today: iso(0), tomorrow: iso(1) };
  });

/**
 * Picks an option in a field that opens a list of radios, then waits until the field shows it, so
 * the next action can't overtake the choice. The field name goes into the patterns as it stands
 * and must hold no regular expression characters.
 */
async function choose(form: Locator, field: string, option: string) {
  // Anchored at the start only: the button's name is the label followed by the chosen value, so a
  // whole-name match would fail once something is chosen.
  await form.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  // The options are looked up on the whole page, not within the form.
  await form.page().getByRole('radio', { name: option, exact: true }).check();
  await expect(form.getByRole('button', { name: new RegExp(`^${field}.*${escape(option)}`) })).toBeVisible();
}
/**
 * "Paris (ORY)" becomes "Paris \(ORY\)". Unescaped, the brackets would form a group and the
 * pattern would look for "Paris ORY". Only brackets are handled, so an option with another special
 * character needs more here.
 */
const escape = (text: string) => text.replace(/[()]/g, '\\$&');

/** Opens a date field and confirms the day its picker opens on. */
async function confirmInitialDay(form: Locator, field: string) {
  // The day taken depends on the field: as expectedDocument shows, today for a departure, the day
  // after it for a return, and 1980-01-01 for the date of birth.
  await form.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const dialog = overlayNamed(form.page(), field);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next field is only touched once the picker has gone, or the picker could catch the click.
  await expect(dialog).toBeHidden();
}

/**
 * The group holds both the buttons and the current number, so the tests press "Plus" in it and
 * read the count from it.
 */
const counter = (form: Locator, label: string) => form.getByRole('group', { name: label });

/**
 * Stays on the flight step without pressing "Poursuivre", so a test can still look at the filled
 * form.
 */
async function fillFlight(page: Page) {
  const form = step(page, 'Vol');
  await choose(form, 'Départ à', 'Paris (ORY)');
  await choose(form, 'Destination à', 'Djeddah (JED)');
  // The departure has to come first: the return picker refuses to open without it and starts on
  // the day after it.
  await confirmInitialDay(form, 'Date de départ');
  await confirmInitialDay(form, 'Date de retour');
  // Adults start at 1 and children at 0, so one press each gives the 2 and 1 of VolStep.
  await counter(form, 'Adultes').getByRole('button', { name: 'Plus' }).click();
  await counter(form, 'Enfants').getByRole('button', { name: 'Plus' }).click();
}

/**
 * Fills both hotel steps and moves on after each, ending on the transport step.
 */
async function fillHotels(page: Page) {
  const medina = step(page, 'Hôtel à Médine');
  await choose(medina, 'Hôtel à Médine', 'Sheraton');
  // The stay starts at 1 night; two presses make the 3 of Hotel1Step.
  await counter(medina, 'Durée (nuits)').getByRole('button', { name: 'Plus' }).click();
  await counter(medina, 'Durée (nuits)').getByRole('button', { name: 'Plus' }).click();
  await medina.getByLabel('Type de chambre', { exact: true }).selectOption('Triple');
  await press(page, 'Poursuivre');
  const makkah = step(page, 'Hôtel à Makkah');
  // Nights and room type stay untouched here, so Hotel2Step also covers the defaults: 1 night in a
  // "Double".
  await choose(makkah, 'Hôtel à Makkah', 'Zaha');
  await confirmInitialDay(makkah, "Date d'arrivée");
  await press(page, 'Poursuivre');
}

/**
 * Leaves the traveller counts alone. TransportStep therefore expects 1 adult and 0 children,
 * although the flight has 2 and 1: the steps don't share their counts.
 */
async function fillTransport(page: Page) {
  const form = step(page, 'Transport');
  await choose(form, 'Départ de', 'Makkah');
  await choose(form, 'Destination à', 'Madinah');
  await confirmInitialDay(form, 'Date de départ');
  await confirmInitialDay(form, 'Date de retour');
  await press(page, 'Poursuivre');
}

async function fillVisa(page: Page) {
  const form = step(page, 'Visa');
  // The blanks at both ends are deliberate: VisaStep expects them in the stored text, which shows
  // that the value isn't trimmed.
  await form.getByLabel('But de la visite', { exact: true }).fill(' Omra en famille ');
  await form.getByLabel('Nationalité', { exact: true }).selectOption('Belge');
  await form.getByLabel('Sexe', { exact: true }).selectOption('Homme');
  await form.getByLabel('Situation actuelle', { exact: true }).selectOption('Marié(e)');
  // This picker opens on a fixed day in 1980, while the expiry date below opens on today.
  await confirmInitialDay(form, 'Date de naissance');
  await form.getByLabel('Pays de naissance', { exact: true }).fill('Belgique');
  await form.getByLabel('Ville de naissance', { exact: true }).fill('Liège');
  await form.getByLabel('Profession', { exact: true }).fill('Infirmier');
  await form.getByLabel('Pays actuel', { exact: true }).fill('Belgique');
  await form.getByLabel('Ville actuelle', { exact: true }).fill('Namur');
  await form.getByLabel('Code postal', { exact: true }).fill('5000');
  await form.getByLabel('Numéro de passeport', { exact: true }).fill('EM1234567');
  await form.getByLabel('Lieu de passeport', { exact: true }).fill('Bruxelles');
  await confirmInitialDay(form, "Date d'expiration");
  await press(page, 'Poursuivre');
}

/**
 * Fills the last step without sending, so that a test can note the values or cut the connection
 * before it presses "Soumettre".
 */
async function fillTraveller(page: Page) {
  const form = step(page, 'Informations');
  await form.getByLabel('Nom du voyageur principal', { exact: true }).fill('Benali');
  await form.getByLabel('Prénom du voyageur principal', { exact: true }).fill('Youssef');
  await form.getByLabel('Adresse e-mail', { exact: true }).fill('youssef.benali@exemple.be');
  await form.getByLabel("Confirmer l'adresse e-mail", { exact: true }).fill('youssef.benali@exemple.be');
  await form.getByLabel('Numéro de téléphone', { exact: true }).fill('+32470123456');
}

/**
 * Needs a freshly opened request. Only the flight needs its own "Poursuivre" here, since the
 * helpers for the hotels, the transport and the visa press it themselves.
 */
async function fillUpToTraveller(page: Page) {
  await fillFlight(page);
  await press(page, 'Poursuivre');
  await fillHotels(page);
  await fillTransport(page);
  await fillVisa(page);
  await fillTraveller(page);
}

/**
 * Each step is stored as one string in the form "{key: value, key: value}", not as nested data.
 * The order of the keys and every blank count in the comparison.
 */
function expectedDocument(d: { today: string; tomorrow: string }) {
  return {
    VolStep: `{depart: Paris (ORY), destination: Djeddah (JED), dateDepart: ${d.today}, dateRetour: ${d.tomorrow}, adultes: 2, enfants: 1}`,
    Hotel1Step: '{nomHotel: Sheraton, duree: 3, typeChambre: Triple, adultes: 1, enfants: 0}',
    Hotel2Step: `{nomHotel: Zaha, dateArrivee: ${d.today}, duree: 1, typeChambre: Double, adultes: 1, enfants: 0}`,
    TransportStep: `{depart: Makkah, destination: Madinah, adultes: 1, enfants: 0, dateDepart: ${d.today}, dateRetour: ${d.tomorrow}}`,
    VisaStep:
      '{butVisite:  Omra en famille , nationalite: Belge, sexe: Homme, situation: Marié(e), ' +
      'dateNaissance: 1980-01-01T00:00:00.000, paysNaissance: Belgique, villeNaissance: Liège, ' +
      'profession: Infirmier, paysActuel: Belgique, villeActuelle: Namur, codePostal: 5000, ' +
      `numeroPasseport: EM1234567, lieuPasseport: Bruxelles, dateExpiration: ${d.today}}`,
    infsStep:
      '{nom: Benali, prenom: Youssef, email: youssef.benali@exemple.be, ' +
      'emailConfirmation: youssef.benali@exemple.be, telephone: +32470123456}',
  };
}

test('a full request walks the six steps, writes one document and sends it with its id', async ({ page }) => {
  await stayRequest.open(page);
  // There is nothing before the flight, so the first step offers no way back.
  await expect(screen(page).getByRole('button', { name: 'Précédent' })).toHaveCount(0);
  await fillUpToTraveller(page);
  // On the last step "Soumettre" takes the place of "Poursuivre".
  await expect(screen(page).getByRole('button', { name: 'Poursuivre' })).toHaveCount(0);
  await press(page, 'Soumettre');
  await expect(toast(page, 'Votre demande a été envoyée avec succès.')).toBeVisible();

  const document = expectedDocument(await days(page));
  const writes = await backendWrites(page);
  expect(writes).toHaveLength(1);
  expect(writes[0]?.collectionPath).toEqual(['sejours_surmesur']);
  expect(writes[0]?.data).toEqual(document);
  // toEqual ignores the order of an object's keys, so the order of the steps is compared
  // separately.
  expect(Object.keys(writes[0]?.data ?? {})).toEqual(Object.keys(document));
  const calls = await backendCalls(page);
  expect(calls.map((call) => call.name)).toEqual(['sendFormEmail']);
  // As lists of pairs, the entries are compared in order too: the six steps, then type, then
  // documentId, which must be the id of the document just written.
  expect(Object.entries(calls[0]?.payload ?? {})).toEqual(
    Object.entries({ ...document, type: 'sejoursurmesur_form', documentId: writes[0]?.id }),
  );

  // What the traveller entered went to the backend only, never to the phone's storage.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // Both stores are searched as one JSON text, so a value is found under whatever key it was
  // saved.
  for (const entered of ['EM1234567', 'youssef.benali@exemple.be', '+32470123456', 'Benali']) {
    expect(storage).not.toContain(entered);
  }

  // A new request starts on the flight with its defaults.
  const flight = step(page, 'Vol');
  await expect(flight.getByRole('button', { name: /^Départ à/ })).toHaveText(/Sélectionnez un lieu/);
  await expect(counter(flight, 'Adultes')).toContainText('1');
  await expect(screen(page).getByRole('button', { name: 'Précédent' })).toHaveCount(0);
});

test('going back and forth keeps every value; the return picker starts the day after the departure', async ({
  page,
}) => {
  await stayRequest.open(page);
  const flight = step(page, 'Vol');
  // No departure has been chosen yet, so the tap must bring the message instead of the picker.
  await flight.getByRole('button', { name: /^Date de retour/ }).click();
  await expect(page.locator('.app-snackbar')).toHaveText("Veuillez d'abord sélectionner la date de départ.");
  // Checked after the message has appeared: a count of zero also holds before the tap has had any
  // effect.
  await expect(overlayNamed(page, 'Date de retour')).toHaveCount(0);

  await fillFlight(page);
  // The departure day itself can't be picked as the return.
  await flight.getByRole('button', { name: /^Date de retour/ }).click();
  // The text has no time zone, so Node reads it as its own local midnight and getDate gives the 9
  // of 2027-03-09 in whatever zone the tests run.
  const today = new Date((await days(page)).today);
  const picker = overlayNamed(page, 'Date de retour');
  // The day buttons carry the month counted from 1, getMonth counts from 0.
  await expect(
    picker.locator(
      `button[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
    ),
  ).toBeDisabled();
  await picker.getByRole('button', { name: 'Annuler' }).click();

  await press(page, 'Poursuivre');
  // The hotel is chosen before going back, so the test covers values on both sides of the move.
  await choose(step(page, 'Hôtel à Médine'), 'Hôtel à Médine', 'Anjum');
  await press(page, 'Précédent');
  await expect(flight.getByRole('button', { name: /^Départ à/ })).toContainText('Paris (ORY)');
  await expect(flight.getByRole('button', { name: /^Destination à/ })).toContainText('Djeddah (JED)');
  await expect(counter(flight, 'Adultes')).toContainText('2');
  await expect(counter(flight, 'Enfants')).toContainText('1');
  // Going forward again must show the hotel chosen before, not an empty step.
  await press(page, 'Poursuivre');
  await expect(step(page, 'Hôtel à Médine').getByRole('button', { name: /^Hôtel à Médine/ })).toContainText(
    'Anjum',
  );
});

test('incomplete steps show their messages and the step toast, and stay', async ({ page }) => {
  await stayRequest.open(page);
  await press(page, 'Poursuivre');
  await expect(toast(page, 'Veuillez compléter le formulaire pour cette étape.')).toBeVisible();
  // A list passed to toHaveText fixes the number and order of the messages. Only the two dates are
  // named, though no place has been chosen either.
  await expect(step(page, 'Vol').getByRole('alert')).toHaveText([
    'Veuillez sélectionner une date de départ.',
    'Veuillez sélectionner une date de retour.',
  ]);

  await fillFlight(page);
  await press(page, 'Poursuivre');
  // The first press leaves the flight, the second tries to leave the hotel step while it is still
  // untouched. Nights and room type have defaults, so only the hotel is missing.
  await press(page, 'Poursuivre');
  await expect(step(page, 'Hôtel à Médine').getByRole('alert')).toHaveText([
    'Veuillez sélectionner un hôtel.',
  ]);
  await fillHotels(page);
  await press(page, 'Poursuivre');
  await expect(step(page, 'Transport').getByRole('alert')).toHaveText([
    'Veuillez sélectionner un lieu de départ.',
    'Veuillez sélectionner une destination.',
    'Veuillez sélectionner une date de départ.',
    'Veuillez sélectionner une date de retour.',
  ]);
  await fillTransport(page);
  await press(page, 'Poursuivre');
  // One message for each of the 14 fields that fillVisa fills, the two dates included.
  await expect(step(page, 'Visa').getByRole('alert')).toHaveText(Array(14).fill('Ce champ est requis'));
  await fillVisa(page);

  // An empty address is refused without a message under the field; a wrong one says why.
  const traveller = step(page, 'Informations');
  // Only the phone number is filled, so the empty address is what the next press runs into.
  await traveller.getByLabel('Numéro de téléphone', { exact: true }).fill('+32470123456');
  await press(page, 'Soumettre');
  await expect(traveller.getByRole('alert')).toHaveCount(0);
  // With no message to look for, the invalid mark is the visible sign of the refusal.
  await expect(traveller.getByLabel('Adresse e-mail', { exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  // This address has no ending after its domain and the confirmation differs from it, so one press
  // brings both messages.
  await traveller.getByLabel('Adresse e-mail', { exact: true }).fill('youssef@exemple');
  await traveller.getByLabel("Confirmer l'adresse e-mail", { exact: true }).fill('youssef@exemple.be');
  await press(page, 'Soumettre');
  await expect(traveller.getByRole('alert')).toHaveText([
    'Entrez une adresse e-mail valide',
    'Les adresses e-mail ne correspondent pas',
  ]);
  // None of the refused presses, on this step or an earlier one, may have stored anything.
  expect(await backendWrites(page)).toEqual([]);

  // What the other forms accept goes through: a "+" before the "@", a long ending, blanks in the number.
  await traveller.getByLabel('Adresse e-mail', { exact: true }).fill('youssef+omra@exemple.email');
  await traveller
    .getByLabel("Confirmer l'adresse e-mail", { exact: true })
    .fill('youssef+omra@exemple.email');
  await traveller.getByLabel('Numéro de téléphone', { exact: true }).fill('+32 470 00 11 22');
  // Surname and first name are still empty at this point, so the success also shows that they
  // aren't required.
  await press(page, 'Soumettre');
  await expect(toast(page, 'Votre demande a été envoyée avec succès.')).toBeVisible();
  expect(await backendWrites(page)).toHaveLength(1);
});

test('in the dark theme only the flight step has dark grey fields; the next steps keep white ones', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the setting as it starts. On the web,
  // Capacitor Preferences keeps its keys under the "CapacitorStorage." prefix.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  await stayRequest.open(page);
  // Gives the background and the text colour as the browser computes them, which is always in
  // rgb() form for plain colours like these.
  const look = (field: Locator) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.color];
    });
  const flight = step(page, 'Vol');
  const departure = flight.getByRole('button', { name: /^Date de départ/ });
  await expect.poll(() => look(departure)).toEqual(['rgb(66, 66, 66)', 'rgb(255, 255, 255)']);
  // The first child may set a colour of its own instead of inheriting the button's, so it is read
  // separately.
  await expect
    .poll(() => departure.evaluate((box) => getComputedStyle(box.firstElementChild as HTMLElement).color))
    .toBe('rgb(255, 255, 255)');
  await fillFlight(page);
  await press(page, 'Poursuivre');
  const medina = step(page, 'Hôtel à Médine');
  // The theme is still dark here; the white background and near-black text belong to this step.
  await expect
    .poll(() => look(medina.getByRole('button', { name: /^Hôtel à Médine/ })))
    .toEqual(['rgb(255, 255, 255)', 'rgb(34, 32, 30)']);
  await expect
    .poll(() => look(counter(medina, 'Durée (nuits)')))
    .toEqual(['rgb(255, 255, 255)', 'rgb(34, 32, 30)']);
});

test('a failed call keeps every step; the retry sends again without a second document', async ({ page }) => {
  // Only the named call fails; the document write before it still succeeds.
  await backendFails(page, 'sendFormEmail');
  await stayRequest.open(page);
  await fillUpToTraveller(page);
  await press(page, 'Soumettre');
  await expect(toast(page, 'Erreur de connexion. Vérifiez votre connexion internet.')).toBeVisible();
  const traveller = step(page, 'Informations');
  await expect(traveller.getByLabel('Adresse e-mail', { exact: true })).toHaveValue(
    'youssef.benali@exemple.be',
  );
  // The document is stored before the call is made, so it exists although the request was reported
  // as failed.
  expect(await backendWrites(page)).toHaveLength(1);
  // Moving between steps before the retry checks that the request still remembers the document it
  // has written.
  await press(page, 'Précédent');
  await expect(step(page, 'Visa').getByLabel('Numéro de passeport', { exact: true })).toHaveValue(
    'EM1234567',
  );
  await press(page, 'Poursuivre');

  // Switched in the open page, so the filled request stays as it is for the retry.
  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await press(page, 'Soumettre');
  await expect(toast(page, 'Votre demande a été envoyée avec succès.')).toBeVisible();
  const writes = await backendWrites(page);
  // Still the one document of the first try: the retry sends its id instead of writing again.
  expect(writes).toHaveLength(1);
  const calls = await backendCalls(page);
  expect(calls).toHaveLength(1);
  expect(calls[0]?.payload).toEqual({
    ...expectedDocument(await days(page)),
    type: 'sejoursurmesur_form',
    documentId: writes[0]?.id,
  });
  await expect(step(page, 'Vol')).toBeVisible();
});

test('a failed write keeps the request, and the retry writes it once', async ({ page }) => {
  // Without a call name the writes fail as well, so nothing is stored on the first try, unlike in
  // the previous case.
  await backendFails(page);
  await stayRequest.open(page);
  await fillUpToTraveller(page);
  await press(page, 'Soumettre');
  await expect(toast(page, 'Erreur de connexion. Vérifiez votre connexion internet.')).toBeVisible();
  expect(await backendWrites(page)).toEqual([]);
  await expect(step(page, 'Informations').getByLabel('Numéro de téléphone', { exact: true })).toHaveValue(
    '+32470123456',
  );

  await page.evaluate(() => window.__memoryBackend?.fail(false));
  await press(page, 'Soumettre');
  await expect(toast(page, 'Votre demande a été envoyée avec succès.')).toBeVisible();
  expect(await backendWrites(page)).toHaveLength(1);
  expect(await backendCalls(page)).toHaveLength(1);
});

/**
 * Reads every input of the last step in page order, to compare the form before and after a try.
 * evaluateAll doesn't wait for elements, so the step must already be showing.
 */
const travellerValues = (page: Page) =>
  step(page, 'Informations')
    .locator('input')
    .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));

test('a call that never answers fails once its 60 s have passed, keeping the request; one document, one call', async ({
  page,
}) => {
  await backendHangs(page, 'sendFormEmail');
  await page.clock.install();
  await stayRequest.open(page);
  await fillUpToTraveller(page);
  const before = await travellerValues(page);
  await press(page, 'Soumettre');
  // The button is locked while a try is running, so a second tap can't send twice. Waiting for it
  // also makes sure the try has begun before the clock jumps.
  await expect(screen(page).getByRole('button', { name: 'Soumettre', exact: true })).toBeDisabled();
  // Moves the page's clock and fires the timers that fall due, so the test doesn't wait a real
  // minute.
  await page.clock.fastForward(60_000);
  await expect(toast(page, 'Erreur de connexion. Vérifiez votre connexion internet.')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Soumettre', exact: true })).toBeEnabled();
  expect(await travellerValues(page)).toEqual(before);
  expect(await backendWrites(page)).toHaveLength(1);
  expect(await backendCalls(page)).toHaveLength(1);
});

test('a store write that lands after its 20 s fails the try; the retry stores no second document', async ({
  page,
}) => {
  await page.clock.install();
  await stayRequest.open(page);
  await fillUpToTraveller(page);
  await expectLateWriteRetriedOnce(page, {
    // Passed as functions, so that the form can be sent and read anew at each stage.
    send: () => press(page, 'Soumettre'),
    values: () => travellerValues(page),
    failure: 'Erreur de connexion. Vérifiez votre connexion internet.',
    success: 'Votre demande a été envoyée avec succès.',
  });
  const writes = await backendWrites(page);
  // A single id in the list means that the try that ran out of time made no call; the retry's call
  // names the stored document.
  expect((await backendCalls(page)).map((call) => call.payload.documentId)).toEqual([writes[0]?.id]);
});

test('offline, the request fails at once and nothing is written', async ({ page }) => {
  await stayRequest.open(page);
  await fillUpToTraveller(page);
  // The connection is cut only after the steps are filled, when the request's code has already
  // been loaded.
  await offline(page);
  await press(page, 'Soumettre');
  // 3 s is far below the 20 s a store write is given, so the message can't come from that limit
  // running out.
  await expect(toast(page, 'Erreur de connexion. Vérifiez votre connexion internet.')).toBeVisible({
    timeout: 3000,
  });
  expect(await backendWrites(page)).toEqual([]);
  expect(await backendCalls(page)).toEqual([]);
  await expect(step(page, 'Informations').getByLabel('Adresse e-mail', { exact: true })).toHaveValue(
    'youssef.benali@exemple.be',
  );
});

test('when its code cannot be loaded, the request says so and loads on a retry', async ({ page }) => {
  // Set up before the app opens, so that the first attempt to load the request already fails.
  await cutOffChunk(page, 'SejourScreen');
  await openApp(page, '/?tabscreen=vorudi');
  await page.getByRole('tab', { name: 'Séjours sur mesure' }).click();
  // The text filter leaves out other alerts the page may show.
  await expect(page.getByRole('alert').filter({ hasText: "Cet écran n'a pas pu s'ouvrir." })).toBeVisible();
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(step(page, 'Vol')).toBeVisible();
});

test('another tile and back: the request starts again on the flight with its defaults', async ({ page }) => {
  await stayRequest.open(page);
  await fillFlight(page);
  await press(page, 'Poursuivre');
  await expect(step(page, 'Hôtel à Médine')).toBeVisible();
  await page.getByRole('tab', { name: 'Hajj 2025' }).click();
  // The request is taken off the page, not just hidden, and its entries go with it.
  await expect(screen(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Séjours sur mesure' }).click();
  const flight = step(page, 'Vol');
  // The second step was showing before the switch, so finding the flight with no place chosen
  // proves a new start.
  await expect(flight.getByRole('button', { name: /^Départ à/ })).toHaveText(/Sélectionnez un lieu/);
  await expect(counter(flight, 'Adultes')).toContainText('1');
});
