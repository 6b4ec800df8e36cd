/*
 * Drives the forms as a user would, through labels and buttons, and judges them by what the memory
 * backend recorded, the toasts in the page and the fields left on screen. A test fills a form,
 * presses its button and awaits `settle` before it looks at the outcome, since sending is
 * asynchronous. Failures and endless sends are switched on at the backend, which is renewed before
 * each test so that its recorded calls start empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import type { MemoryBackend } from '../../platform/backend/memory';
import { flushMicrotasks, testFakes } from '../../test/helpers';
import { CHOOSE_A_REASON, EMAILS_DIFFER, HaramainsQuestionsForm, OmrahBadalForm } from './HaramainsForms';
import {
  EInformationScreen,
  ReligiousQuestion,
  VantoraTranslations,
  Vudarizir,
  WebDesignRequest,
} from './HomeMenuForms';

let backend: MemoryBackend;
beforeEach(() => {
  backend = testFakes().backend;
});

/**
 * Runs the pending promises inside `act`, so the state changes that follow a send are rendered
 * before the next expectation.
 */
const settle = () => act(flushMicrotasks);
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Works for native selects only; the reason in `OmrahBadalForm` is picked by clicking buttons
 * instead.
 */
const choose = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads toasts from the whole document, oldest included while they remain there, so tests look for
 * a text or at the last one.
 */
const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);

describe('home-menu forms', () => {
  it('an empty web-design submit shows "Requis" under the three fields and the drop-down, and sends nothing', async () => {
    render(<WebDesignRequest onClose={() => undefined} />);
    press('Soumettre ma demande');
    await settle();
    // Name, e-mail and phone give three messages and the service drop-down the fourth.
    expect(screen.getAllByText('Requis')).toHaveLength(4);
    expect(backend.calls).toHaveLength(0);
  });

  it('a different confirmation shows the mismatch message', async () => {
    render(<Vudarizir onClose={() => undefined} />);
    type('Nom du converti(e)', 'Martin');
    type('Prénom du converti(e)', 'Lucas');
    type('Adresse e-mail', 'lucas@exemple.be');
    type("Confirmez l'adresse e-mail", 'lucas@exemple.bex');
    press('Soumettre ma demande');
    await settle();
    expect(screen.getByText('Les adresses e-mail doivent correspondre')).toBeInTheDocument();
    expect(backend.calls).toHaveLength(0);
  });

  it('a valid send goes to the cloud function once, however often the button is pressed, then closes', async () => {
    const onClose = vi.fn();
    render(<WebDesignRequest onClose={onClose} />);
    type('Votre nom', 'Yacine');
    type('Votre e-mail', 'y@exemple.fr');
    type('Votre numéro de téléphone', '0470');
    choose('Raison de votre demande', 'Un site web');
    press('Soumettre ma demande');
    // Pressed again before `settle`, while the first send is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Soumettre ma demande' }));
    await settle();
    // Compares the whole list, so a second call would fail here as surely as a wrong field.
    expect(backend.calls).toEqual([
      {
        name: 'sendFormEmail',
        payload: {
          nom: 'Yacine',
          email: 'y@exemple.fr',
          téléphone: '0470',
          service_souhaité: 'Un site web',
          type: 'webdesign',
        },
        options: { region: 'us-central1', timeoutMs: 60_000 },
      },
    ]);
    expect(toasts()).toContain('Votre demande a été envoyée avec succès.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a failed send keeps the sheet open with every field as typed', async () => {
    // Calls to the backend now fail, yet the form must handle the error itself and leave `onClose`
    // alone.
    backend.setFailure(new Error('unavailable'));
    const onClose = vi.fn();
    render(<EInformationScreen onClose={onClose} />);
    type('Nom de l’utilisateur', 'Nadia');
    type('Email de l’utilisateur', 'nadia@exemple.be');
    press('Recevoir le document');
    await settle();
    expect(toasts()).toContain("Erreur lors de l'envoi du message.");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nom de l’utilisateur')).toHaveValue('Nadia');
    // An enabled button shows that `isSending` went back to false after the failure, so the user
    // can try again.
    expect(screen.getByRole('button', { name: 'Recevoir le document' })).toBeEnabled();
  });

  it('the button is disabled while a send runs', async () => {
    // The call never completes, so `settle` cannot end the send and the button is observed in the
    // middle of it.
    backend.setHang(true);
    render(<ReligiousQuestion onClose={() => undefined} />);
    type('E-mail du questionneur', 'q@exemple.be');
    choose('Raison de la demande', 'Jeûne');
    type('Posez votre question', 'Une question');
    press('Soumettre ma demande');
    await settle();
    expect(screen.getByRole('button', { name: 'Soumettre ma demande' })).toBeDisabled();
  });

  it('no form writes what was typed into the developer log', async () => {
    const log = captureLog();
    const secret = 'zz-personal-zz';
    // Gives all text inputs the same value, so address and confirmation agree and the forms get
    // past their checks to a real send.
    const fill = () => {
      for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      )) {
        fireEvent.change(input, { target: { value: `${secret}@x` } });
      }
      for (const select of document.querySelectorAll('select')) {
        // Takes the second entry of each drop-down, whichever form is shown, so the mandatory
        // choices are made.
        fireEvent.change(select, { target: { value: select.options[1]?.value } });
      }
    };
    // Runs each form once with success and once with failure, because the two outcomes log
    // different lines.
    for (const fail of [false, true]) {
      backend.setFailure(fail ? new Error('unavailable') : null);
      for (const Form of [
        EInformationScreen,
        WebDesignRequest,
        VantoraTranslations,
        Vudarizir,
        ReligiousQuestion,
      ]) {
        const view = render(<Form onClose={() => undefined} />);
        fill();
        fireEvent.click(screen.getByRole('button', { name: /Soumettre ma demande|Recevoir le document/ }));
        await settle();
        // Removed before the next form is rendered; two forms at once would make the button
        // queries ambiguous.
        view.unmount();
      }
      for (const Form of [HaramainsQuestionsForm, OmrahBadalForm]) {
        const view = render(<Form />);
        fill();
        // The reason is not a native select, so `fill` does not reach it; without a choice the
        // form would stop at its toast.
        if (Form === OmrahBadalForm) {
          fireEvent.click(screen.getByRole('button', { name: /Sélectionnez/ }));
          fireEvent.click(await screen.findByRole('button', { name: 'Défunt' }));
        }
        press('Soumettre');
        await settle();
        view.unmount();
      }
    }
    log.stop();
    // Five sheet forms and two embedded ones make seven sends in the successful round; the failing
    // round adds none to `calls`.
    expect(backend.calls).toHaveLength(7);
    // Guards the next expectation: an empty log would hold no secret either and prove nothing.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).not.toContain(secret);
  });
});

describe('holy-cities forms', () => {
  function fillQuestion(email: string, confirmation: string) {
    type('Prénom', 'Ilyès');
    type('Adresse e-mail', email);
    type("Confirmer l'adresse e-mail", confirmation);
    // Two blanks count as a filled question, so these tests get past the field check, and the
    // payload carries them untrimmed.
    type('Question', '  ');
  }

  it('addresses differing only in case give the mismatch toast and send nothing', async () => {
    render(<HaramainsQuestionsForm />);
    fillQuestion('ilyes@exemple.be', 'Ilyes@exemple.be');
    press('Soumettre');
    await settle();
    expect(toasts()).toContain(EMAILS_DIFFER);
    expect(backend.calls).toHaveLength(0);
  });

  it('a successful send empties the form; a failed one keeps it', async () => {
    render(<HaramainsQuestionsForm />);
    backend.setFailure(new Error('unavailable'));
    fillQuestion('i@exemple.be', 'i@exemple.be');
    press('Soumettre');
    await settle();
    expect(toasts()).toContain("Erreur lors de l'envoi du message.");
    expect(screen.getByLabelText('Prénom')).toHaveValue('Ilyès');

    backend.setFailure(null);
    // Pressed without typing again: the payload below can only come from the values kept after the
    // failure.
    press('Soumettre');
    await settle();
    expect(backend.calls.at(-1)?.payload).toEqual({
      prenom: 'Ilyès',
      email: 'i@exemple.be',
      question: '  ',
      type: 'haramains_questions',
    });
    expect(screen.getByLabelText('Prénom')).toHaveValue('');
    // Emptying the fields must not bring up the messages for missing values.
    expect(screen.queryByText('Requis')).toBeNull();
  });

  it('Umrah by proxy asks for a reason after the e-mail check, then sends and resets the reason', async () => {
    render(<OmrahBadalForm />);
    type('Nom & prénom du donateur', 'Amine B.');
    type('Nom & prénom du bénéficiaire', 'Fatima B.');
    type('Adresse e-mail', 'a@exemple.be');
    // The last letter is missing and no reason is chosen either, so the toast shows which check
    // comes first.
    type("Confirmer l'adresse e-mail", 'a@exemple.b');
    press('Soumettre');
    await settle();
    expect(toasts().at(-1)).toBe(EMAILS_DIFFER);
    type("Confirmer l'adresse e-mail", 'a@exemple.be');
    press('Soumettre');
    await settle();
    expect(toasts().at(-1)).toBe(CHOOSE_A_REASON);
    // Both refused presses must have stopped before the backend.
    expect(backend.calls).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: /Sélectionnez/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'personne âgée' }));
    press('Soumettre');
    await settle();
    expect(backend.calls[0]?.payload).toEqual({
      donateur: 'Amine B.',
      beneficiaire: 'Fatima B.',
      raison: 'personne âgée',
      email: 'a@exemple.be',
      type: 'UmrahBadal',
    });
    // The placeholder is back in the button's name, so the chosen reason was cleared along with
    // the texts.
    expect(screen.getByRole('button', { name: /Sélectionnez/ })).toBeInTheDocument();
  });
});
