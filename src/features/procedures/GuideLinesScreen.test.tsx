/*
 * Renders the guide with a real `DeathProvider` over the seeded memory backend and works it
 * through its search box and cards. Navigation goes to fake stacks that only record what is
 * pushed, so the step screen is rendered separately from the recorded entry. The provider is
 * created per test but outlives a single rendering, which lets a test close and reopen the guide
 * with the steps still held.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from '../../core/services';
import type { MemoryBackend } from '../../platform/backend/memory';
import { fakeStack, renderScreen } from '../../test/helpers';
import { NavScope } from '../../ui';
import { DeathProvider } from './DeathProvider';
import { GuideLinesScreen, INTRODUCTION } from './GuideLinesScreen';
import { seededBackend } from './procedures.fixture';

/**
 * The screen starts its fetch from a zero-delay timer, so this waits on a timer too; `act` gets
 * the resulting updates rendered before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let backend: MemoryBackend;
let provider: DeathProvider;

beforeEach(() => {
  backend = seededBackend();
  configureServices({ backend });
  provider = new DeathProvider();
});

async function openGuide() {
  // Passed in and handed back so that a test can look at what the cards pushed.
  const root = fakeStack();
  const view = renderScreen(<GuideLinesScreen />, { holders: [provider], root });
  await settle();
  return { ...view, root };
}

/**
 * Throws when the grid is absent, so an empty result is checked through its "No data" text
 * instead.
 */
const cards = () => within(screen.getByTestId('step-grid')).getAllByRole('button');
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

/** Shows what the tapped card pushed on the root stack. */
function showPushed(root: ReturnType<typeof fakeStack>) {
  // An entry is a function giving the element. It is rendered in a container of its own, beside
  // the guide, so queries for the step screen must stay within that container.
  const pushed = root.pushed.at(-1);
  if (!pushed) throw new Error('nothing was pushed');
  return render(<NavScope stack={fakeStack()}>{pushed()}</NavScope>).container;
}

describe('the funeral-procedures guide', () => {
  it('shows the shimmer, then the introduction and a card per step with its number', async () => {
    renderScreen(<GuideLinesScreen />, { holders: [provider] });
    // Checked before settling, while the delayed fetch has not begun and the provider is still in
    // its initial loading state.
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('Guide - démarches décès')).toBeVisible();
    expect(screen.getByText('Étapes à suivre du début à la fin')).toBeVisible();
    expect(INTRODUCTION.split('\n\n')).toHaveLength(5);
    expect(INTRODUCTION.startsWith('“Nous vivrons tous')).toBe(true);
    expect(INTRODUCTION.endsWith('compétentes.“')).toBe(true);
    expect(cards().map((card) => card.textContent)).toEqual([
      'Constater le décès1',
      'Envelopper le défunt2',
      'Laver le défunt3',
      'Transporter le défunt4',
    ]);
  });

  // No settling is needed between searches: they filter the held steps synchronously.
  it('narrows the grid by the search in any letter case and shows every step when cleared', async () => {
    await openGuide();
    search('DÉCÈS');
    expect(cards()).toHaveLength(1);
    search('mariage');
    expect(screen.getByText('No data')).toBeVisible();
    search('');
    expect(cards()).toHaveLength(4);
  });

  // The number on a card is the step's stored position, while the counter is the place in the
  // narrowed list. The second card therefore carries 3 but opens as 2/3, and its neighbours are
  // the cards numbered 2 and 4.
  it('opens the second of three narrowed steps as step 2 of 3 and moves only among them', async () => {
    const { root } = await openGuide();
    search('défunt');
    expect(cards().map((card) => card.textContent)).toEqual([
      'Envelopper le défunt2',
      'Laver le défunt3',
      'Transporter le défunt4',
    ]);
    fireEvent.click(cards()[1] as HTMLElement);
    // A search typed after the opening does not change the steps it pages through.
    search('');
    const details = showPushed(root);
    const counter = within(details).getByTestId('step-counter');
    expect(counter).toHaveTextContent('2/3');
    expect(within(details).getByText('La toilette mortuaire.')).toBeInTheDocument();
    const next = within(details).getByRole('button', { name: 'Étape suivante' });
    const previous = within(details).getByRole('button', { name: 'Étape précédente' });
    fireEvent.click(next);
    expect(counter).toHaveTextContent('3/3');
    expect(within(details).getByText('Transporter le défunt')).toBeInTheDocument();
    expect(next).toBeDisabled();
    // Two steps back from 3/3 lead to 1/3, the start of the narrowed list, although the full list
    // has a step before it.
    fireEvent.click(previous);
    fireEvent.click(previous);
    expect(counter).toHaveTextContent('1/3');
    expect(previous).toBeDisabled();
  });

  // The second rendering uses the same provider, whose fetch on opening restores the full list
  // from memory and so undoes the search for "laver".
  it('shows every step again on reopening, without reading the store again', async () => {
    const reads = vi.spyOn(backend, 'getDocs');
    const first = await openGuide();
    search('laver');
    first.unmount();
    await openGuide();
    expect(cards()).toHaveLength(4);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('says the steps could not be read instead of "No data" when the read fails', async () => {
    // Set before the guide opens, because the read runs soon after mounting.
    backend.setFailure(new Error('offline'));
    await openGuide();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger les démarches.');
    expect(screen.queryByText('No data')).toBeNull();
  });
});
