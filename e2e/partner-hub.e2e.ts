/*
 * Tests the partner hub: its effect on the tab bar, its registration form and its FAQ. A
 * registration goes through two steps, a document written to the store and then a `sendFormEmail`
 * call, and the tests break the path at different points: bad fields, no connection, a late write,
 * a call that never answers. After each, they count the documents and calls made and check what
 * the form still holds. Network, backend and clock set-up comes before the hub is opened.
 */
import { expect, test, type Page } from './accessibility';
import {
  backendCalls,
  backendHangs,
  backendLatency,
  backendWrites,
  expectLateWriteRetriedOnce,
  offline,
  pressBack,
  toast,
} from './helpers';
import { partnerHub } from './pages';

/**
 * One button of the tab bar stands for the whole bar.
 */
const tabBar = (page: Page) => page.getByRole('button', { name: 'Calendrier' });

/**
 * Fills every field with valid values but doesn't submit. The spaces around " Haddad " are
 * deliberate: the stored name is expected without them.
 */
async function fillRegistration(page: Page) {
  const form = page.getByTestId('hajj-form');
  await form.getByLabel('Civilité').selectOption('Madame');
  const values: [string, string][] = [
    ['Nom', ' Haddad '],
    ['Prénom', 'Samira'],
    ['Date de naissance', '04/09/1979'],
    ['Adresse e-mail', 'samira@exemple.be'],
    ["Confirmer l'adresse e-mail", 'samira@exemple.be'],
    ['Numéro de téléphone', '+32 470 00 11 22'],
    ['Ville', 'Charleroi'],
    ['Code postale', '6000'],
    ['Nombre de personnes', '2'],
  ];
  // `exact` is needed because labels match by substring, ignoring case: "Nom" would also find
  // "Prénom" and "Nombre de personnes".
  for (const [label, value] of values) await form.getByLabel(label, { exact: true }).fill(value);
}

test('the hub hides the tab bar while shown; its back button and the system back both bring it back', async ({
  page,
}) => {
  await partnerHub.open(page);
  await expect(tabBar(page)).toBeHidden();
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(page.getByTestId('vorudi-screen')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  await partnerHub.open(page);
  await expect(tabBar(page)).toBeHidden();
  await pressBack(page);
  await expect(page.getByTestId('vorudi-screen')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('a valid registration is stored, then sent, and the form empties', async ({ page }) => {
  // The delay keeps the first send under way when the second click of the double click lands.
  await backendLatency(page, 200);
  await partnerHub.open(page);
  await fillRegistration(page);
  await page.getByTestId('hajj-form').getByRole('button', { name: 'Soumettre ma demande' }).dblclick();
  await expect(toast(page, 'Votre demande a été envoyée avec succès.')).toBeVisible();
  await expect(page.getByTestId('hajj-form').getByLabel('Nom', { exact: true })).toHaveValue('');
  // Emptying the form clears the text fields, but the select still reads "Madame".
  await expect(page.getByTestId('hajj-form').getByLabel('Civilité')).toHaveValue('Madame');

  const writes = await backendWrites(page);
  // The double click must give one document, not two.
  expect(writes).toHaveLength(1);
  expect(writes[0]?.collectionPath).toEqual(['hajj2025Requests']);
  // The timestamp differs from run to run, so it is split off and only checked to be there. The
  // other fields are compared whole, which also shows that the confirmation e-mail isn't stored.
  const { submissionTimestamp, ...stored } = writes[0]!.data as Record<string, unknown>;
  expect(submissionTimestamp).toBeTruthy();
  const expected = {
    civilite: 'Madame',
    nom: 'Haddad',
    prenom: 'Samira',
    dob: '04/09/1979',
    email: 'samira@exemple.be',
    phone: '+32 470 00 11 22',
    city: 'Charleroi',
    postalCode: '6000',
    numberOfPeople: '2',
  };
  expect(stored).toEqual(expected);
  const calls = await backendCalls(page);
  expect(calls).toHaveLength(1);
  // The call carries the fields twice, under `data` and again at the top level. `civilite` is in
  // `data` only, so it is taken out of the second set.
  const { civilite, ...fields } = expected;
  expect(civilite).toBe('Madame');
  expect(calls[0]?.payload).toEqual({ data: expected, ...fields, type: 'hajj2025_form' });
});

test('the registration checks its fields, and offline it fails at once with nothing stored', async ({
  page,
}) => {
  await offline(page);
  await partnerHub.open(page);
  const form = page.getByTestId('hajj-form');
  await form.getByRole('button', { name: 'Soumettre ma demande' }).click();
  // The field checks come before the connection check: even offline, an empty form gets its field
  // messages.
  await expect(form.getByText('Veuillez entrer votre nom')).toBeVisible();
  await expect(form.getByText('Veuillez entrer un email valide')).toBeVisible();
  await fillRegistration(page);
  await form.getByRole('button', { name: 'Soumettre ma demande' }).click();
  await expect(toast(page, 'Erreur Firebase: Pas de connexion Internet')).toBeVisible();
  expect(await backendWrites(page)).toEqual([]);
  await expect(form.getByLabel('Prénom', { exact: true })).toHaveValue('Samira');
});

/**
 * The values of all the form's inputs and selects in page order, so two readings can be compared
 * to show that nothing was lost.
 */
const registrationValues = (page: Page) =>
  page
    .getByTestId('hajj-form')
    .locator('input, select')
    .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));

test('a send that never answers fails once its 60 s have passed, keeping the fields; one document, one call', async ({
  page,
}) => {
  await backendHangs(page, 'sendFormEmail');
  await page.clock.install();
  await partnerHub.open(page);
  await fillRegistration(page);
  const before = await registrationValues(page);
  const submit = page.getByTestId('hajj-form').getByRole('button', { name: 'Soumettre ma demande' });
  await submit.click();
  // A disabled button shows the send has begun; moving the clock earlier could use up the 60 s
  // before its time-out exists.
  await expect(submit).toBeDisabled();
  await page.clock.fastForward(60_000);
  await expect(toast(page, 'Erreur Firebase: deadline-exceeded')).toBeVisible();
  await expect(submit).toBeEnabled();
  expect(await registrationValues(page)).toEqual(before);
  // The document was stored before the call hung, so it remains although the user sees a failure.
  expect(await backendWrites(page)).toHaveLength(1);
  expect(await backendCalls(page)).toHaveLength(1);
});

test('a store write that lands after its 20 s fails the try; the retry stores no second document', async ({
  page,
}) => {
  await page.clock.install();
  await partnerHub.open(page);
  await fillRegistration(page);
  const submit = page.getByTestId('hajj-form').getByRole('button', { name: 'Soumettre ma demande' });
  // `send` may run more than once, so it first waits for the button to be enabled again after the
  // previous try.
  await expectLateWriteRetriedOnce(page, {
    send: async () => {
      await expect(submit).toBeEnabled();
      await submit.click();
      await expect(submit).toBeDisabled();
    },
    values: () => registrationValues(page),
    failure: 'Erreur Firebase: deadline-exceeded',
    success: 'Votre demande a été envoyée avec succès.',
  });
  // One call over both tries: the try that failed at the store never got as far as sending.
  expect(await backendCalls(page)).toHaveLength(1);
});

test('the FAQ pages its chips and opens answers', async ({ page }) => {
  await partnerHub.open(page);
  await page.getByRole('tab', { name: 'FAQs' }).click();
  const chips = page.getByTestId('vorudi-chips').getByRole('button');
  await expect(chips).toHaveCount(10);
  // Scrolling to the tenth chip asks for the next page.
  await chips.nth(9).scrollIntoViewIfNeeded();
  await expect(chips).toHaveCount(12);
  const items = page.getByTestId('vorudi-items').getByTestId('faq-tile');
  // With no chip tapped, the entries of all categories are listed.
  await expect(items).toHaveCount(12);
  await chips.filter({ hasText: 'Visa' }).click();
  await expect(chips.filter({ hasText: 'Visa' })).toHaveAttribute('aria-pressed', 'true');
  await expect(items).toHaveCount(2);
  await items.first().getByRole('button').click();
  await expect(items.first()).toContainText('la demande de visa est prise en charge');

  await chips.filter({ hasText: 'Rites' }).click();
  // "Rites" replaces "Visa" instead of adding to it: the list goes from 2 entries to 1, where
  // adding could not go below 2.
  await expect(items).toHaveCount(1);
  await items.first().getByRole('button').click();
  await expect(items.first()).toContainText('No additional information provided.');
});
