/*
 * Renders the quiz home over a seeded fake backend and checks its cards, stored progress, search,
 * reset and failure states. Most tests go through `openHome`, which loads the preferences, renders
 * the screen with a fake root stack and waits for the cards; the tests that expect no card render
 * the screen themselves, since that wait would fail. Navigation is checked through what was pushed
 * on the fake stack, and the reset through the raw preference text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BACKEND_READ_TIMEOUT_MS } from '../../core/readDocs';
import { configureServices, services } from '../../core/services';
import { SharedPrefs } from '../../core/SharedPrefs';
import { fakeStack, renderScreen, testFakes } from '../../test/helpers';
import { IslamicQuizScreen } from './IslamicQuizScreen';
import { quizBackend, quizSeed } from './quiz.fixture';

/**
 * The preference under this key is a JSON list of strings, each itself the JSON of an object from
 * category id to level number as text, such as {"aqida":"1"}. That is why the tests stringify
 * twice.
 */
const KEY = 'quizsubmissionstore1';

/**
 * Writes the stored progress before the preferences are reset and initialised, so that the screen
 * starts from it. Without an argument the store is left as it is.
 */
async function openHome(stored?: string[]) {
  if (stored) testFakes().preferences.store.set(KEY, JSON.stringify(stored));
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
  const root = fakeStack();
  renderScreen(<IslamicQuizScreen />, { root });
  await screen.findAllByTestId('quiz-category');
  return root;
}

const card = (title: string) =>
  screen.getAllByTestId('quiz-category').find((c) => c.textContent?.includes(title)) as HTMLElement;
const bar = (title: string) => within(card(title)).getByRole('progressbar');
/**
 * Each card renders its reset button first and the button that opens the level second, hence index
 * 1; changing their order in the card breaks this helper.
 */
const openCard = (title: string) =>
  fireEvent.click(within(card(title)).getAllByRole('button')[1] as HTMLElement);

describe('IslamicQuizScreen', () => {
  beforeEach(() => configureServices({ backend: quizBackend() }));

  it('shows the categories with levels, the total of their questions and the first and last level', async () => {
    await openHome();
    expect(screen.getAllByTestId('quiz-category')).toHaveLength(2);
    expect(card('La croyance')).toHaveTextContent('30 questions');
    // The two level labels are neighbouring spans with no space between them, so their text runs
    // together.
    expect(card('La croyance')).toHaveTextContent('Level 1Level 3');
    expect(bar('La croyance')).toHaveAttribute('aria-valuenow', '0');
  });

  it('opens the next unfinished level on the root stack', async () => {
    // A stored 1 means one level finished. It also serves as the index of the next level, so the
    // tap below opens a2, at position 2.
    const root = await openHome([JSON.stringify({ aqida: '1' })]);
    expect(bar('La croyance')).toHaveAttribute('aria-valuenow', '1');
    openCard('La croyance');
    await waitFor(() => expect(root.pushed).toHaveLength(1));
    // What is pushed is a function giving the element. Calling it lets the props be compared
    // without rendering the question screen.
    const pushed = root.pushed[0]?.();
    expect(isValidElement(pushed) && pushed.props).toEqual({
      categoryId: 'aqida',
      categoryArTitle: 'العقيدة',
      levelId: 'a2',
      levelPosition: '2',
    });
  });

  it.each([
    ['a number past the levels', '5', '3'],
    ['a negative number', '-1', '0'],
  ])('with %s stored, a tap opens nothing (bar at %s)', async (_, stored, shown) => {
    const root = await openHome([JSON.stringify({ aqida: stored })]);
    expect(bar('La croyance')).toHaveAttribute('aria-valuenow', shown);
    openCard('La croyance');
    // A push would come asynchronously, so the test allows it 20 ms to appear; checking at once
    // would pass even if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.pushed).toHaveLength(0);
  });

  it('reads a stored level that is not a number as 0, and the reset rewrites its entry', async () => {
    const root = await openHome([JSON.stringify({ aqida: 'deux' }), JSON.stringify({ salat: '1' })]);
    expect(bar('La croyance')).toHaveAttribute('aria-valuenow', '0');
    fireEvent.click(within(card('La prière')).getByRole('button', { name: 'Recommencer : La prière' }));
    await waitFor(() => expect(bar('La prière')).toHaveAttribute('aria-valuenow', '0'));
    // Only the entry of the reset category changes, from 1 to 0. The unreadable "deux" stays as
    // stored and the entries keep their order.
    expect(testFakes().preferences.store.get(KEY)).toBe(
      JSON.stringify([JSON.stringify({ aqida: 'deux' }), JSON.stringify({ salat: '0' })]),
    );
    openCard('La croyance');
    await waitFor(() => expect(root.pushed).toHaveLength(1));
  });

  it('keeps one live query for the visit however much the search changes', async () => {
    // The spy is in place before the screen renders, so the first subscription is counted too; a
    // search that subscribed again would raise the count above 1.
    const listen = vi.spyOn(services().backend, 'listen');
    await openHome();
    const field = screen.getByRole('searchbox');
    for (const text of ['p', 'pr', 'pri', 'PRIÈRE']) fireEvent.change(field, { target: { value: text } });
    expect(screen.getAllByTestId('quiz-category')).toHaveLength(1);
    fireEvent.change(field, { target: { value: 'zakat' } });
    // No match: an empty grid, not the text of a quiz without categories.
    expect(screen.queryAllByTestId('quiz-category')).toHaveLength(0);
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByText('No data')).toBeNull();
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('says "No data" when no category has a level', async () => {
    configureServices({ backend: quizBackend({ quizCategories: {} }) });
    renderScreen(<IslamicQuizScreen />);
    expect(await screen.findByText('No data')).toBeInTheDocument();
  });

  it('a level that does not decode shows "Something went wrong"', async () => {
    // Works on a deep copy, because deleting the field from the shared seed would break the other
    // tests. One level without `created` is enough to replace the whole grid with the error.
    const broken = structuredClone(quizSeed);
    delete (broken.quizCategories.salat.$collections.quizLevels.s1 as { created?: unknown }).created;
    configureServices({ backend: quizBackend(broken) });
    SharedPrefs.resetForTests();
    await SharedPrefs.init();
    renderScreen(<IslamicQuizScreen />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  it('categories unanswered after 20 s show the failure with a retry, and the retry listens again', async () => {
    const backend = quizBackend();
    configureServices({ backend });
    backend.setHang(true, 'quizCategories');
    SharedPrefs.resetForTests();
    await SharedPrefs.init();
    // The fake clock must be running before the render, so that the timeout started by the screen
    // is set on it.
    vi.useFakeTimers();
    try {
      renderScreen(<IslamicQuizScreen />);
      // Stops 1 ms short of the limit to show that the failure does not come early; the next
      // single millisecond reaches it.
      await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1));
      expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Something went wrong')).toBeInTheDocument();
      backend.setHang(false);
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      // Advancing by 0 ms moves no time but lets the pending promises of the new subscription
      // settle inside `act`, so the cards are rendered before the check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getAllByTestId('quiz-category')).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
