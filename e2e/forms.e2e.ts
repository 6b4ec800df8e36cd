/*
 * Runs the same three browser tests over a table of form sheets from the home menu: an empty then
 * a valid submit, a send that fails, and a send that gets no answer. An entry of the table says
 * how to reach and fill its sheet and which payload and messages to expect, so covering another
 * form takes an entry rather than a new test. The backend's behaviour is set before the app opens,
 * because the app is already running by the time the menu opens the sheet.
 */
import { expect, expectAccessible, test, type Page } from './accessibility';
import {
  backendCalls,
  backendFails,
  backendHangs,
  backendLatency,
  openApp,
  overlayNamed,
  toast,
} from './helpers';
import { homeMenu } from './pages';

interface FormCase {
  entry: string;
  /** Arrow presses from the menu's first page, "E-Religieux": -1 or +1. */
  page: -1 | 0 | 1;
  submit: string;
  /** The messages an empty submit shows. */
  emptyMessages: string[];
  /**
   * Runs with the sheet already open, and has to enter values that pass validation and produce
   * exactly `payload`.
   */
  fill: (page: Page) => Promise<void>;
  payload: Record<string, unknown>;
  success: string;
  failure: string;
}

/**
 * Exact matching matters here: "Nom" would otherwise match "Prénom" as well, since its lower-case
 * form contains "nom". It also means that a label's apostrophe, curly or straight, has to be
 * copied as the form shows it.
 */
const field = (page: Page, label: string) =>
  page.getByTestId('menu-sheet').getByLabel(label, { exact: true });

const cases: FormCase[] = [
  {
    entry: 'Testament',
    page: -1,
    submit: 'Recevoir le document',
    emptyMessages: ['Requis', 'Requis'],
    fill: async (page) => {
      await field(page, 'Nom de l’utilisateur').fill('Nadia Amrani');
      await field(page, 'Email de l’utilisateur').fill('nadia@exemple.be');
    },
    payload: { nom: 'Nadia Amrani', email: 'nadia@exemple.be', type: 'Testament' },
    success: 'Votre message a été envoyé avec succès.',
    failure: "Erreur lors de l'envoi du message.",
  },
  {
    entry: 'Questions',
    page: 0,
    submit: 'Soumettre ma demande',
    emptyMessages: ['Requis', 'Requis', 'Requis'],
    fill: async (page) => {
      await field(page, 'E-mail du questionneur').fill('karim@exemple.fr');
      await field(page, 'Raison de la demande').selectOption('Jeûne');
      await field(page, 'Posez votre question').fill('Le jeûne du voyageur est-il valable ?');
    },
    payload: {
      email: 'karim@exemple.fr',
      category: 'Jeûne',
      question: 'Le jeûne du voyageur est-il valable ?',
      type: 'religious_question',
    },
    success: 'Votre message a été envoyé avec succès.',
    failure: "Erreur lors de l'envoi du message.",
  },
  {
    entry: 'Vudarizir',
    page: 1,
    submit: 'Soumettre ma demande',
    emptyMessages: ['Requis', 'Requis', 'Requis'],
    // Four fields go in but two values come out: the surname and first name are joined as "Martin
    // Lucas", and the confirmation address is not part of the payload.
    fill: async (page) => {
      await field(page, 'Nom du converti(e)').fill('Martin');
      await field(page, 'Prénom du converti(e)').fill('Lucas');
      await field(page, 'Adresse e-mail').fill('lucas@exemple.be');
      await field(page, "Confirmez l'adresse e-mail").fill('lucas@exemple.be');
    },
    payload: { nom: 'Martin Lucas', email: 'lucas@exemple.be', type: 'vudarizir' },
    success: 'Votre message a été envoyé avec succès.',
    failure: "Erreur lors de l'envoi du message.",
  },
  {
    entry: 'Vantora Traduction',
    page: 1,
    submit: 'Soumettre ma demande',
    emptyMessages: ['Requis', 'Requis', 'Requis', 'Requis', 'Requis'],
    fill: async (page) => {
      await field(page, 'Nom').fill('Benali');
      await field(page, 'Prénom').fill('Sâra');
      await field(page, 'Choisissez la langue souhaitée').selectOption('Arabe');
      await page.getByRole('button', { name: /Choisissez le ou les document/ }).click();
      // The dialog is looked up on the page rather than through `field`, which searches the menu
      // sheet alone.
      const dialog = overlayNamed(page, 'Choisissez le ou les document(s)');
      await expect(dialog).toBeVisible();
      // Checked at this point because the dialog's content can be examined just while it is open.
      await expectAccessible(page);
      // "Diplôme" is ticked first, yet the payload lists "Lettre de motivation" before it, so the
      // order sent is not the order of the clicks.
      await dialog.getByRole('checkbox', { name: 'Diplôme' }).click();
      await dialog.getByRole('checkbox', { name: 'Lettre de motivation' }).click();
      await dialog.getByRole('button', { name: 'Fermer' }).click();
      // Waits for the dialog to be gone before the remaining fields of the sheet are filled.
      await expect(dialog).toHaveCount(0);
      await field(page, "E-mail de l'utilisateur").fill('sara@exemple.be');
      await field(page, "Confirmez l'adresse e-mail").fill('sara@exemple.be');
      await field(page, 'Type de paiement').selectOption('Bancaire');
    },
    payload: {
      convertiNom: 'Benali',
      convertiPrenom: 'Sâra',
      email: 'sara@exemple.be',
      language: 'Arabe',
      documents: ['Lettre de motivation', 'Diplôme'],
      paymentMethod: 'Bancaire',
      type: 'vantora_translations',
    },
    success: 'Votre message a été envoyé avec succès.',
    failure: "Erreur lors de l'envoi du message.",
  },
  {
    entry: 'Razeradad',
    page: 1,
    submit: 'Soumettre ma demande',
    emptyMessages: ['Requis', 'Requis', 'Requis', 'Requis'],
    fill: async (page) => {
      await field(page, 'Votre nom').fill('Yacine');
      await field(page, 'Votre e-mail').fill('yacine@exemple.fr');
      // The number is expected in the payload as typed, with its plus sign and spaces.
      await field(page, 'Votre numéro de téléphone').fill('+32 470 12 34 56');
      await field(page, 'Raison de votre demande').selectOption('Un site web');
    },
    payload: {
      nom: 'Yacine',
      email: 'yacine@exemple.fr',
      téléphone: '+32 470 12 34 56',
      service_souhaité: 'Un site web',
      type: 'webdesign',
    },
    success: 'Votre demande a été envoyée avec succès.',
    failure: "Erreur lors de l'envoi de la demande.",
  },
];

// Five entries with three tests each give fifteen tests; the entry's name in the group title tells
// them apart in a report.
for (const form of cases) {
  test.describe(`the "${form.entry}" form`, () => {
    test('an empty submit shows the messages; a valid one sends its payload once and closes', async ({
      page,
    }) => {
      // The delay keeps the first send unanswered while the second click of the double click
      // lands, which is when a duplicate could slip through.
      await backendLatency(page, 300);
      await openApp(page);
      await homeMenu.openSheet(page, form.entry, form.page);
      const sheet = page.getByTestId('menu-sheet');
      await sheet.getByRole('button', { name: form.submit }).click();
      // Given an array, this demands the same number of alerts in the same order, so an extra or a
      // lacking "Requis" fails.
      await expect(sheet.getByRole('alert')).toHaveText(form.emptyMessages);
      // Besides showing that validation stops the send, the empty list lets the later count of one
      // refer to the valid submit alone.
      expect(await backendCalls(page)).toEqual([]);

      await form.fill(page);
      await sheet.getByRole('button', { name: form.submit }).dblclick();
      await expect(toast(page, form.success)).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // Read once the toast is up and the sheet has closed, when both clicks have been dealt with.
      const calls = await backendCalls(page);
      expect(calls).toHaveLength(1);
      // A partial match, so the recorded call may hold other keys. The payload is compared on its
      // own with `toEqual`, which rejects any additional key that has a defined value.
      expect(calls[0]).toMatchObject({
        name: 'sendFormEmail',
        options: { region: 'us-central1', timeoutMs: 60_000 },
      });
      expect(calls[0]?.payload).toEqual(form.payload);
    });

    test('a failed send keeps the sheet open with every field as typed', async ({ page }) => {
      await backendFails(page);
      await openApp(page);
      await homeMenu.openSheet(page, form.entry, form.page);
      await form.fill(page);
      // Selects and text areas also have a `value`, so the cast to an input serves the type
      // checker and works for all three kinds of element.
      const before = await page
        .getByTestId('menu-sheet')
        .locator('input, select, textarea')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      await page.getByTestId('menu-sheet').getByRole('button', { name: form.submit }).click();
      await expect(toast(page, form.failure)).toBeVisible();
      await expect(page.getByTestId('menu-sheet')).toBeVisible();
      const after = await page
        .getByTestId('menu-sheet')
        .locator('input, select, textarea')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      // Equal arrays also mean the same number of fields in the same order, so a sheet that was
      // rebuilt empty would fail here.
      expect(after).toEqual(before);
      await expect(page.getByTestId('menu-sheet').getByRole('button', { name: form.submit })).toBeEnabled();
    });

    test('a send that never answers fails once its 60 s have passed, keeping the fields; it was sent once', async ({
      page,
    }) => {
      await backendHangs(page, 'sendFormEmail');
      // The fake clock has to be in place before the app opens. A timeout started on the real
      // clock would not move with `fastForward`, and the test would have to wait the full minute.
      await page.clock.install();
      await openApp(page);
      await homeMenu.openSheet(page, form.entry, form.page);
      await form.fill(page);
      const sheet = page.getByTestId('menu-sheet');
      // A function, because the fields are read twice: before the send and after it has timed out.
      const values = () =>
        sheet
          .locator('input, select, textarea')
          .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      const before = await values();
      const submit = sheet.getByRole('button', { name: form.submit });
      await submit.click();
      // The disabled button shows that the send is under way. Moving the clock before that could
      // pass the 60 seconds before the timeout had begun.
      await expect(submit).toBeDisabled();
      // Matches the `timeoutMs` of 60 000 that the first test expects in the call's options.
      await page.clock.fastForward(60_000);
      await expect(toast(page, form.failure)).toBeVisible();
      await expect(submit).toBeEnabled();
      expect(await values()).toEqual(before);
      // Still one call after the timeout, so the failure did not lead to an automatic second send.
      expect(await backendCalls(page)).toHaveLength(1);
    });
  });
}
