/*
 * Renders the two FAQ pages over a fake backend and checks what a reader sees: chips, expanding
 * questions, fallback texts and failure notices. openFaq seeds the general page and can make one
 * collection fail from the start; the older page is seeded inside its own tests. Reads are
 * asynchronous, so a test waits for tiles or texts before it taps or counts anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Query } from '../../platform/backend/types';
import { renderScreen } from '../../test/helpers';
import { controlIntersections } from '../../test/intersection';
import { STRIP_FAILED } from '../../ui/PagedStrip';
import {
  DEFAULT_FAQ_CATEGORY,
  FAQsGeneralWidget,
  MISSING_ANSWER,
  MISSING_QUESTION,
  NO_QUESTIONS,
  QUESTIONS_FAILED,
} from './FAQsGeneralWidget';
import { FAQGeneralProvider } from './faqHolders';
import { Faqs } from './Faqs';
import { withFaq } from './faq.fixture';

// A global stubbed by one test would otherwise still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const categoryQuery: Query = { path: ['faqgeneralCategories'] };

/**
 * Five documents but four chips: the one whose title is a number is left out, and the one without
 * a title appears as "Sans titre". "Dons" has a title and no question, which gives the empty
 * message.
 */
const CATEGORIES = {
  [DEFAULT_FAQ_CATEGORY]: { frTitle: "L'application" },
  Kprayer: { frTitle: 'Horaires de prières' },
  Mempty: { frTitle: 'Dons' },
  Nnone: {},
  // Skipped: a category of the wrong shape never breaks the strip.
  Obroken: { frTitle: 5 },
};
/**
 * Three questions belong to the default category, hence the three tiles expected on opening. One
 * of them has an empty answer and one has no question, so both fallback texts are reached.
 */
const QUESTIONS = {
  q1: { category: DEFAULT_FAQ_CATEGORY, frQuestion: "L'application est-elle gratuite ?", frAnswer: 'Oui.' },
  q2: { category: DEFAULT_FAQ_CATEGORY, frQuestion: 'Faut-il internet ?', frAnswer: '' },
  q3: { category: DEFAULT_FAQ_CATEGORY, frAnswer: 'Une réponse sans question.' },
  // Store texts that happen to be translation keys stay as stored.
  q4: { category: 'Kprayer', frQuestion: 'newsFeed', frAnswer: 'generalNotices' },
};

/**
 * Looks inside the strip only, because the questions are buttons too.
 */
const chip = (name: string) =>
  within(screen.getByTestId('faq-categories')).getByRole('button', { name, exact: true } as never);
/**
 * The query form gives an empty list instead of throwing, so a count of 0 can be checked as well.
 */
const tiles = () => screen.queryAllByTestId('faq-tile');
const open = (question: string) =>
  fireEvent.click(within(screen.getByTestId('faq-questions')).getByRole('button', { name: question }));

/**
 * The failure is set before rendering, since the first reads start with the page. The holder is
 * returned so that a test can look at its loading flag directly.
 */
function openFaq(failing?: string) {
  const backend = withFaq({ faqgeneralCategories: CATEGORIES, FAQGeneral: QUESTIONS });
  if (failing) backend.setFailure(new Error('offline'), failing);
  const faq = new FAQGeneralProvider();
  renderScreen(<FAQsGeneralWidget categoryQuery={categoryQuery} />, { holders: [faq] });
  return { backend, faq };
}

describe('the general FAQ', () => {
  it('opens on the default category, with answers that expand and the fallbacks of missing texts', async () => {
    openFaq();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(chip("L'application")).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Oui.')).not.toBeInTheDocument();
    open("L'application est-elle gratuite ?");
    expect(screen.getByText('Oui.')).toBeInTheDocument();
    open('Faut-il internet ?');
    // The stored answer is an empty string, which counts as missing just as an absent one would.
    expect(screen.getByText(MISSING_ANSWER)).toBeInTheDocument();
    open(MISSING_QUESTION);
    expect(screen.getByText('Une réponse sans question.')).toBeInTheDocument();
    expect(chip('Sans titre')).toBeInTheDocument();
    expect(within(screen.getByTestId('faq-categories')).getAllByRole('button')).toHaveLength(4);
  });

  it('a chip shows its questions as stored; the selected chip reads nothing; an empty category says so', async () => {
    const { backend, faq } = openFaq();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(chip('Horaires de prières'));
    expect(await screen.findByText('newsFeed')).toBeInTheDocument();
    open('newsFeed');
    expect(screen.getByText('generalNotices')).toBeInTheDocument();
    expect(chip("L'application")).toHaveAttribute('aria-pressed', 'false');

    // From here a new read would fail. The loading flag is checked right after the tap, with no
    // wait in between, so false means that tapping the selected chip started no read.
    backend.setFailure(new Error('offline'));
    fireEvent.click(chip('Horaires de prières'));
    expect(faq.isLoading).toBe(false);
    // Lifted again so that the next chip's questions can be read.
    backend.setFailure(null);

    fireEvent.click(chip('Dons'));
    expect(await screen.findByText(NO_QUESTIONS)).toBeInTheDocument();
  });

  // Each row fails one collection. Without the categories the three default questions still
  // appear, so they do not depend on the strip; without the questions no tile is left.
  it.each([
    ['categories', 'faqgeneralCategories', STRIP_FAILED, 3],
    ['questions', 'FAQGeneral', QUESTIONS_FAILED, 0],
  ])('a failed read of the %s says so and leaves the rest', async (_, collection, text, count) => {
    openFaq(collection);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(count));
  });

  it('a failed read of the questions offers "Réessayer", which reads them again', async () => {
    const { backend } = openFaq('FAQGeneral');
    const alert = await screen.findByTestId('list-error');
    // The backend has to recover before the tap, or the second read would fail like the first.
    backend.setFailure(null);
    fireEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('fifteen categories: ten chips first, the other five when the tenth comes into view', async () => {
    const view = controlIntersections();
    // The keys run from c10 to c24, all with two digits, so sorting them as text keeps the order
    // of the numbers; c2 would sort after c10.
    const many = Object.fromEntries(
      Array.from({ length: 15 }, (_, i) => [`c${i + 10}`, { frTitle: `Thème ${i + 1}` }]),
    );
    withFaq({ faqgeneralCategories: many, FAQGeneral: {} });
    renderScreen(<FAQsGeneralWidget categoryQuery={categoryQuery} />);
    // A function, so that each wait queries the strip afresh as it grows.
    const chips = () => within(screen.getByTestId('faq-categories')).queryAllByRole('button');
    await waitFor(() => expect(chips()).toHaveLength(10));
    view.showAll();
    await waitFor(() => expect(chips()).toHaveLength(15));
    // None of the fifteen is the default category and no questions are stored, so the empty
    // message is expected.
    expect(screen.getByText(NO_QUESTIONS)).toBeInTheDocument();
  });
});

describe('the older FAQ page', () => {
  it('starts with nothing selected; a chip shows its answers with their stored line breaks', async () => {
    withFaq({
      faqsCategories: { f1: { frTitle: 'Prière' } },
      faqs: {
        a1: {
          category: 'f1',
          frQuestion: 'Une prière oubliée ?',
          frAnswer: 'Dès le souvenir.\\n Dans l’ordre.',
        },
      },
    });
    renderScreen(<Faqs />);
    fireEvent.click(await screen.findByRole('button', { name: 'Prière' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Une prière oubliée ?' }));
    // The stored answer holds a backslash, an n and a space, not a real line break; the page turns
    // the three into one newline. Comparing textContent keeps that newline visible to the test, as
    // text queries collapse white space by default.
    expect(screen.getByText(/Dès le souvenir\./).textContent).toBe('Dès le souvenir.\nDans l’ordre.');
  });

  it('shows nothing under the chips for a category without answers', async () => {
    withFaq({ faqsCategories: { f1: { frTitle: 'Prière' }, f2: { frTitle: 'Jeûne' } }, faqs: {} });
    renderScreen(<Faqs />);
    fireEvent.click(await screen.findByRole('button', { name: 'Jeûne' }));
    // The absence checks below would also pass before the tap took effect, so the test first waits
    // for the chip to be pressed.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Jeûne' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await waitFor(() => expect(screen.queryByTestId('faqs-answers')).toBeNull());
    expect(screen.queryByText(NO_QUESTIONS)).toBeNull();
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });
});
