/*
 * Drives a question form and an Umrah-by-proxy form in the browser against the memory backend,
 * checking the toasts shown, the fields left behind and the payloads that `backendCalls` reports.
 * The backend switches (latency, failure, hang) are init scripts, so they are set before the
 * screen is opened. The two fill helpers stop short of submitting, which leaves each test to
 * choose when to send. The closing loop runs one time-out scenario over both forms.
 */
import { expect, test, type Page } from './accessibility';
import { backendCalls, backendFails, backendHangs, backendLatency, overlayNamed, toast } from './helpers';
import { holyCitiesForms } from './pages';

async function fillQuestion(page: Page, confirmation: string) {
  const form = page.getByTestId('haramains-questions-form');
  await form.getByLabel('Prénom', { exact: true }).fill('Ilyès');
  // `exact` is needed because label matching otherwise accepts a part of the label in any case,
  // and "Confirmer l'adresse e-mail" contains this text: two fields would match and the fill would
  // fail.
  await form.getByLabel('Adresse e-mail', { exact: true }).fill('ilyes@exemple.be');
  await form.getByLabel("Confirmer l'adresse e-mail").fill(confirmation);
  await form.getByLabel('Question').fill('Quand la mosquée du Prophète ﷺ ouvre-t-elle ?');
}

test('the question form: an address differing in case is refused; a send goes out and empties the form', async ({
  page,
}) => {
  // The 300 ms wait keeps the send in flight while the second click of the double click below
  // arrives.
  await backendLatency(page, 300);
  await holyCitiesForms.open(page);
  const form = page.getByTestId('haramains-questions-form');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  // An array makes this check the count and the order too: four empty fields, four alerts.
  await expect(form.getByRole('alert')).toHaveText(['Requis', 'Requis', 'Requis', 'Requis']);

  await fillQuestion(page, 'Ilyes@exemple.be');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  await expect(toast(page, 'Les e-mails ne correspondent pas.')).toBeVisible();
  // The mismatch is caught before the backend is asked, so nothing has been recorded at this
  // point.
  expect(await backendCalls(page)).toEqual([]);

  await form.getByLabel("Confirmer l'adresse e-mail").fill('ilyes@exemple.be');
  // Two clicks, yet the list of calls below holds a single payload: the second click must not send
  // again.
  await form.getByRole('button', { name: 'Soumettre' }).dblclick();
  await expect(toast(page, 'Votre message a été envoyé avec succès.')).toBeVisible();
  await expect(form.getByLabel('Prénom', { exact: true })).toHaveValue('');
  // The fields are empty again after the reset, but that must not bring back the "Requis" alerts
  // seen at the start.
  await expect(form.getByRole('alert')).toHaveCount(0);
  const calls = await backendCalls(page);
  // Payloads are compared whole, so an extra key would fail: the confirmation address, for one, is
  // not sent.
  expect(calls.map((call) => call.payload)).toEqual([
    {
      prenom: 'Ilyès',
      email: 'ilyes@exemple.be',
      question: 'Quand la mosquée du Prophète ﷺ ouvre-t-elle ?',
      type: 'haramains_questions',
    },
  ]);
});

test('the e-mail fields keep what is typed, blanks included: a trailing blank is a difference, and blanks are sent', async ({
  page,
}) => {
  await holyCitiesForms.open(page);
  const form = page.getByTestId('haramains-questions-form');
  // An input of type "email" would have its outer blanks stripped by the browser, and the checks
  // on blanks below could not hold. `inputmode` asks for the e-mail keyboard without touching the
  // value.
  await expect(form.getByLabel('Adresse e-mail', { exact: true })).toHaveAttribute('inputmode', 'email');
  await fillQuestion(page, 'ilyes@exemple.be ');
  await expect(form.getByLabel("Confirmer l'adresse e-mail")).toHaveValue('ilyes@exemple.be ');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  await expect(toast(page, 'Les e-mails ne correspondent pas.')).toBeVisible();
  expect(await backendCalls(page)).toEqual([]);

  // With the same blanks on both sides the addresses are equal, so the form sends, and the payload
  // carries them untrimmed.
  await form.getByLabel('Adresse e-mail', { exact: true }).fill(' ilyes@exemple.be ');
  await form.getByLabel("Confirmer l'adresse e-mail").fill(' ilyes@exemple.be ');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  await expect(toast(page, 'Votre message a été envoyé avec succès.')).toBeVisible();
  const calls = await backendCalls(page);
  expect(calls.map((call) => (call.payload as { email: string }).email)).toEqual([' ilyes@exemple.be ']);
});

test('a failed send keeps what was typed', async ({ page }) => {
  // With no name given the failure covers the whole backend, the form's send included.
  await backendFails(page);
  await holyCitiesForms.open(page);
  await fillQuestion(page, 'ilyes@exemple.be');
  await page.getByTestId('haramains-questions-form').getByRole('button', { name: 'Soumettre' }).click();
  await expect(toast(page, "Erreur lors de l'envoi du message.")).toBeVisible();
  await expect(
    page.getByTestId('haramains-questions-form').getByLabel('Prénom', { exact: true }),
  ).toHaveValue('Ilyès');
});

test('the Umrah-by-proxy form asks for a reason, then sends it and starts again', async ({ page }) => {
  await holyCitiesForms.open(page);
  const form = page.getByTestId('omrah-badal-form');
  await form.getByLabel('Nom & prénom du donateur').fill('Amine Belkacem');
  await form.getByLabel('Nom & prénom du bénéficiaire').fill('Fatima Belkacem');
  await form.getByLabel('Adresse e-mail', { exact: true }).fill('amine@exemple.be');
  await form.getByLabel("Confirmer l'adresse e-mail").fill('amine@exemple.be');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  // Every text field is filled and the addresses match, so the missing reason is what stops this
  // send.
  await expect(toast(page, 'Veuillez sélectionner une raison.')).toBeVisible();

  await form.getByRole('button', { name: /Sélectionnez/ }).click();
  // The choices are looked up in the named overlay, not in `form`: the sheet is a separate
  // element. The form's button then carries the chosen reason as its name, which is how the next
  // line finds it.
  await overlayNamed(page, 'Raison de votre demande').getByRole('button', { name: 'Défunt' }).click();
  await expect(form.getByRole('button', { name: /Défunt/ })).toBeVisible();
  await form.getByRole('button', { name: 'Soumettre' }).click();
  await expect(toast(page, 'Votre message a été envoyé avec succès.')).toBeVisible();
  await expect(form.getByRole('button', { name: /Sélectionnez/ })).toBeVisible();
  // One payload for two submits: the one refused for want of a reason never reached the backend.
  expect((await backendCalls(page)).map((call) => call.payload)).toEqual([
    {
      donateur: 'Amine Belkacem',
      beneficiaire: 'Fatima Belkacem',
      raison: 'Défunt',
      email: 'amine@exemple.be',
      type: 'UmrahBadal',
    },
  ]);
});

/**
 * Fills the form completely, reason included, so that the next submit goes straight to the
 * backend.
 */
async function fillProxy(page: Page) {
  const form = page.getByTestId('omrah-badal-form');
  await form.getByLabel('Nom & prénom du donateur').fill('Amine Belkacem');
  await form.getByLabel('Nom & prénom du bénéficiaire').fill('Fatima Belkacem');
  await form.getByLabel('Adresse e-mail', { exact: true }).fill('amine@exemple.be');
  await form.getByLabel("Confirmer l'adresse e-mail").fill('amine@exemple.be');
  await form.getByRole('button', { name: /Sélectionnez/ }).click();
  await overlayNamed(page, 'Raison de votre demande').getByRole('button', { name: 'Défunt' }).click();
}

// Each row pairs a form with a filler taking just the page. `as const` keeps the rows as tuples,
// so `fill` is typed as a function and not as a mix of strings and functions.
for (const [name, testId, fill] of [
  ['question', 'haramains-questions-form', (page: Page) => fillQuestion(page, 'ilyes@exemple.be')],
  ['Umrah-by-proxy', 'omrah-badal-form', fillProxy],
] as const) {
  test(`a ${name} send that never answers fails once its 60 s have passed, keeping the fields; it was sent once`, async ({
    page,
  }) => {
    // Naming the function leaves the other backend calls answering while this one hangs.
    await backendHangs(page, 'sendFormEmail');
    // The clock has to be in place before the app loads, so that the app's timers run on it; the
    // jump of 60 s below then fires the time-out without a real wait.
    await page.clock.install();
    await holyCitiesForms.open(page);
    await fill(page);
    const form = page.getByTestId(testId);
    // Reads the inputs and text areas in page order, so two readings can be compared as lists. The
    // reason of the proxy form is shown on a button and is missing from these values, hence its
    // own check further down.
    const values = () =>
      form.locator('input, textarea').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    const before = await values();
    const submit = form.getByRole('button', { name: 'Soumettre' });
    await submit.click();
    await expect(submit).toBeDisabled();
    await page.clock.fastForward(60_000);
    await expect(toast(page, "Erreur lors de l'envoi du message.")).toBeVisible();
    await expect(submit).toBeEnabled();
    expect(await values()).toEqual(before);
    if (testId === 'omrah-badal-form')
      await expect(form.getByRole('button', { name: /Défunt/ })).toBeVisible();
    // The hanging call is still recorded, so a length of 1 shows that the time-out did not trigger
    // a second send.
    expect(await backendCalls(page)).toHaveLength(1);
  });
}
