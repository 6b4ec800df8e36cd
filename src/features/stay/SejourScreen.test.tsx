/*
 * Runs the stay request against an in-memory backend, from the checks of a single step to the
 * sending of all six. Most tests build a SejourProvider with requestAt, already filled in and
 * placed on a given step, and render SejourSteps around it, so that they can read the provider
 * afterwards. The test of a fresh start renders SejourScreen instead, without handing it a
 * provider. Latency and failures are set on the backend before the send button is clicked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryBackend } from '../../platform/backend/memory';
import { flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { SejourProvider } from './SejourProvider';
import { SejourScreen, SejourSteps } from './SejourScreen';
import type { StepData } from './stepData';
import { VISA_KEYS } from './steps';

let backend: MemoryBackend;
beforeEach(() => {
  backend = testFakes().backend;
  // These messages are looked up in the whole document and can outlast the screen that raised
  // them, so one left by an earlier test would be counted in the next.
  for (const node of document.querySelectorAll('.app-toast, .app-snackbar')) node.remove();
});

const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);
const button = (name: string) => screen.getByRole('button', { name });
const form = (name: string) => screen.getByRole('form', { name });
const counter = (name: string) => screen.getByRole('group', { name });
/**
 * Without a zone suffix JavaScript reads this as local time, so the day is the same wherever the
 * tests run.
 */
const DAY = '2025-03-14T00:00:00.000';

/** A request filled in up to the traveller's step. */
const COMPLETE: [string, StepData][] = [
  ['VolStep', { depart: null, destination: null, dateDepart: DAY, dateRetour: DAY, adultes: 1, enfants: 0 }],
  ['Hotel1Step', { nomHotel: 'Voco', duree: 1, typeChambre: 'Double', adultes: 1, enfants: 0 }],
  [
    'Hotel2Step',
    { nomHotel: 'Zaha', dateArrivee: DAY, duree: 3, typeChambre: 'Triple', adultes: 1, enfants: 0 },
  ],
  [
    'TransportStep',
    { depart: 'Makkah', destination: 'Madinah', adultes: 1, enfants: 0, dateDepart: DAY, dateRetour: DAY },
  ],
  ['VisaStep', Object.fromEntries(VISA_KEYS.map((key) => [key, key.startsWith('date') ? DAY : 'x']))],
  [
    'infsStep',
    { email: 'youssef@exemple.be', emailConfirmation: 'youssef@exemple.be', telephone: '+32470123456' },
  ],
];

/**
 * Saving follows the order of the list, and the provider's map keeps it; the test of a successful
 * send relies on that order.
 */
function requestAt(step: number, saved: [string, StepData][] = COMPLETE): SejourProvider {
  const sejour = new SejourProvider();
  for (const [key, data] of saved) sejour.saveFormData(key, data);
  // Set directly and not through updateStep, since nothing listens to the provider yet.
  sejour.currentStep = step;
  return sejour;
}

const renderSteps = (sejour: SejourProvider) => renderScreen(<SejourSteps />, { holders: [sejour] });

describe('the stay request', () => {
  it('the flight: no "Précédent", both dates required, the toast, and no move', () => {
    const sejour = new SejourProvider();
    renderSteps(sejour);
    expect(screen.queryByRole('button', { name: 'Précédent' })).toBeNull();
    fireEvent.click(button('Poursuivre'));
    // Exactly two alerts: the places of a flight are also empty but raise none.
    expect(
      within(form('Vol'))
        .getAllByRole('alert')
        .map((alert) => alert.textContent),
    ).toEqual(['Veuillez sélectionner une date de départ.', 'Veuillez sélectionner une date de retour.']);
    expect(toasts()).toEqual(['Veuillez compléter le formulaire pour cette étape.']);
    expect(sejour.currentStep).toBe(0);
  });

  it('the return date before a departure shows the snack bar and no picker', () => {
    renderSteps(new SejourProvider());
    fireEvent.click(screen.getByRole('button', { name: /^Date de retour/ }));
    expect(document.querySelector('.app-snackbar')?.textContent).toBe(
      "Veuillez d'abord sélectionner la date de départ.",
    );
    // The snack bar alone would not prove that the picker stayed shut.
    expect(screen.queryByRole('dialog', { name: 'Date de retour' })).toBeNull();
  });

  it.each([
    ['Adultes', 1],
    ['Enfants', 0],
  ])('%s stop at %i and have no upper bound', (label, min) => {
    renderSteps(new SejourProvider());
    const row = within(counter(label));
    // The counter starts at its minimum, so this click must change nothing.
    fireEvent.click(row.getByRole('button', { name: 'Moins' }));
    expect(counter(label)).toHaveTextContent(String(min));
    for (let i = 0; i < 12; i += 1) fireEvent.click(row.getByRole('button', { name: 'Plus' }));
    // Twelve more from the minimum: 13 adults, 12 children.
    expect(counter(label)).toHaveTextContent(String(min + 12));
  });

  it('a step shown again shows what was saved for it, dates as 14/3/2025', () => {
    renderSteps(requestAt(2));
    const makkah = within(form('Hôtel à Makkah'));
    expect(makkah.getByRole('button', { name: /^Hôtel à Makkah/ })).toHaveTextContent('Zaha');
    // The month is shown without a leading zero, although it is stored as 03.
    expect(makkah.getByRole('button', { name: /^Date d'arrivée/ })).toHaveTextContent('14/3/2025');
    expect(counter('Durée (nuits)')).toHaveTextContent('3');
    expect(makkah.getByLabelText('Type de chambre')).toHaveValue('Triple');
  });

  it('"Précédent" and "Poursuivre" keep what each step holds', () => {
    const sejour = requestAt(1);
    renderSteps(sejour);
    fireEvent.click(within(counter('Adultes')).getByRole('button', { name: 'Plus' }));
    fireEvent.click(button('Précédent'));
    expect(form('Vol')).toBeInTheDocument();
    fireEvent.click(button('Poursuivre'));
    // The flight was shown in between, so the 2 has to come from the saved values of the hotel
    // step.
    expect(counter('Adultes')).toHaveTextContent('2');
    expect(sejour.getFormData('Hotel1Step')?.adultes).toBe(2);
  });

  it('while a request is sent both buttons are disabled; a success starts a new request on the flight', async () => {
    // The delay keeps the request under way long enough for the disabled buttons to be seen.
    backend.setLatency(30);
    const sejour = requestAt(5);
    renderSteps(sejour);
    expect(screen.queryByRole('button', { name: 'Poursuivre' })).toBeNull();
    fireEvent.click(button('Soumettre'));
    expect(button('Soumettre')).toBeDisabled();
    expect(button('Précédent')).toBeDisabled();
    await waitFor(() => expect(form('Vol')).toBeInTheDocument());
    // Compares the names and their order: the request is written with its steps in the order they
    // were saved.
    expect(Object.keys(backend.writes[0]?.data ?? {})).toEqual(COMPLETE.map(([key]) => key));
    expect(toasts()).toContain('Votre demande a été envoyée avec succès.');
    // The saved steps are gone. Only the flight is there again, because its form is back on screen
    // with its defaults.
    expect([...sejour.formData.keys()]).toEqual(['VolStep']);
    // The dates filled in earlier must not survive into the new request, so both are null.
    expect(sejour.getFormData('VolStep')).toEqual({
      depart: null,
      destination: null,
      dateDepart: null,
      dateRetour: null,
      adultes: 1,
      enfants: 0,
    });
  });

  it('a failed send stays on the traveller with every step kept, ready to send again', async () => {
    backend.setFailure(new Error('unavailable'));
    const sejour = requestAt(5);
    renderSteps(sejour);
    fireEvent.click(button('Soumettre'));
    // No latency is set here, so the failure arrives within pending microtasks; act lets React
    // apply the result before the checks.
    await act(flushMicrotasks);
    expect(toasts()).toEqual(['Erreur de connexion. Vérifiez votre connexion internet.']);
    expect(screen.getByLabelText('Adresse e-mail')).toHaveValue('youssef@exemple.be');
    // Steps, values and order are all as they were before the attempt, so a second click can send
    // the same request.
    expect([...sejour.formData.entries()]).toEqual(COMPLETE);
    expect(button('Soumettre')).toBeEnabled();
  });

  it('closed while sending: the send ends and its toast shows', async () => {
    backend.setLatency(20);
    const { unmount } = renderSteps(requestAt(5));
    fireEvent.click(button('Soumettre'));
    // Removes the screen while the request is still under way.
    unmount();
    await waitFor(() => expect(toasts()).toContain('Votre demande a été envoyée avec succès.'));
    // Leaving the screen neither repeats the send nor starts another.
    expect(backend.calls).toHaveLength(1);
  });

  it('shown again, the request starts over on the flight with its defaults', () => {
    const first = renderScreen(<SejourScreen />);
    fireEvent.click(within(counter('Adultes')).getByRole('button', { name: 'Plus' }));
    expect(counter('Adultes')).toHaveTextContent('2');
    // The first screen must be gone before the second is drawn, otherwise the counter would be
    // found twice.
    first.unmount();
    renderScreen(<SejourScreen />);
    expect(counter('Adultes')).toHaveTextContent('1');
  });

  it('with no step form on screen the step counts as not valid', () => {
    // Step 0 exists, but its form is not on screen, so there is nothing to validate.
    expect(new SejourProvider().isCurrentStepValid()).toBe(false);
    // The steps run from 0 to 5. At 6 the lookup finds none and the provider falls back to false
    // instead of throwing.
    expect(requestAt(6).isCurrentStepValid()).toBe(false);
  });
});
