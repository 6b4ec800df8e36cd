/*
 * Tests the surah list screen against the real packaged list, with fetch stubbed to serve it, a
 * small list, a pending answer or a failure. The list is built and read once for the suite; each
 * test then opens the screen with a new registry and two separate fake stacks. Checks go through
 * the rendered cards, whose names and number badges are read in display order, and through what
 * was pushed on each stack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HolderRegistry } from '../../core/registry';
import { fakeStack, renderScreen } from '../../test/helpers';
import { BookScreen, SURAH_LIST_FAILED } from './BookScreen';
import { SURAH_LIST_ASSET, SurahNameProvider } from './SurahNameProvider';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { chapterJson, serveAssets, type Served } from './testQuran.fixture';

const root = import.meta.dirname;
/**
 * Filled by beforeAll, so it can be used inside tests but not in an it.each table, which is
 * evaluated earlier, while the tests are being collected.
 */
let realList: string;

beforeAll(() => {
  // The packaged list as the app ships it (built when missing or stale).
  execFileSync('node', [join(root, '../../../scripts/build-quran.mjs')], { stdio: 'pipe' });
  // Read only after the build script has ended, since execFileSync blocks until then and throws if
  // the script fails, which stops the suite instead of testing an old list.
  realList = readFileSync(join(root, '../../../public/assets/surahs/quran.json'), 'utf8');
}, 60_000);

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Opens the screen with the given answer for the list. The stacks are distinct so that a test can
 * tell which one received a screen, and the returned serve swaps the answer for later requests, as
 * a retry needs.
 */
function open(list: Served) {
  const serve = (served: Served) =>
    vi.stubGlobal('fetch', vi.fn(serveAssets({ [SURAH_LIST_ASSET]: served })));
  // The stub must be in place before rendering, or a request made on mount would go to the real
  // fetch.
  serve(list);
  const rootStack = fakeStack(true);
  const tabStack = fakeStack(true);
  renderScreen(<BookScreen />, {
    registry: new HolderRegistry([SurahNameProvider, SurahTajweedProvider]),
    stack: tabStack,
    root: rootStack,
  });
  return { rootStack, tabStack, serve };
}

/**
 * Uses queryAll, which gives an empty array instead of throwing, so that tests can also assert
 * that there are no cards.
 */
const cards = () => screen.queryAllByTestId('surah-card');
const titles = () => cards().map((card) => within(card).getByTestId('surah-name').textContent);
/**
 * Takes the first text in the card made of digits alone. The anchored pattern leaves out texts
 * such as "7 versets".
 */
const badges = () => cards().map((card) => within(card).getAllByText(/^\d+$/)[0]!.textContent);
const search = (query: string) =>
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: query } });

describe('BookScreen', () => {
  it('shows the header and the shimmer, then all 114 surahs in order', async () => {
    open(realList);
    expect(screen.getByText("Livre d'Allah")).toBeInTheDocument();
    expect(screen.getByText('Liste complète des 114 sourates')).toBeInTheDocument();
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();

    expect(await screen.findAllByTestId('surah-card')).toHaveLength(114);
    expect(screen.queryByTestId('vertical-shimmer')).not.toBeInTheDocument();
    expect(badges().slice(0, 3)).toEqual(['1', '2', '3']);
    expect(badges()[113]).toBe('114');
    const first = cards()[0]!;
    for (const text of ['Al-Fatihah', "L'ouverture", 'الفاتحة', '7 versets'])
      expect(within(first).getByText(text)).toBeInTheDocument();
  });

  it('narrows the list on the simple or the translated name, numbering the results, and restores it', async () => {
    open(realList);
    await screen.findAllByTestId('surah-card');

    search('vache');
    expect(titles()).toEqual(['Al-Baqarah']);
    // Al-Baqarah is chapter 2 but carries badge 1 here: the badge is the place in the results, not
    // the chapter's id.
    expect(badges()).toEqual(['1']);

    search('fatiha');
    expect(titles()).toEqual(['Al-Fatihah']);

    // Only the translated names match; the results are numbered from 1.
    search('ouverture');
    expect(titles()).toEqual(['Al-Fatihah', 'Ash-Sharh']);
    expect(badges()).toEqual(['1', '2']);

    search('');
    expect(cards()).toHaveLength(114);
    expect(titles().slice(0, 2)).toEqual(['Al-Fatihah', 'Al-Baqarah']);
  });

  it('opens the reader of the tapped result on the root stack', async () => {
    const { rootStack, tabStack } = open(realList);
    await screen.findAllByTestId('surah-card');
    search('vache');
    fireEvent.click(cards()[0]!);
    // The tab's own stack must stay untouched; a reader pushed there would fail this check.
    expect(tabStack.pushed).toHaveLength(0);
    expect(rootStack.pushed).toHaveLength(1);
    // A pushed entry is a function that returns a React element. Calling it gives the element's
    // props without rendering the reader. The id is 2 although the tapped card was the first
    // result.
    const reader = rootStack.pushed[0]!() as { props: { chapter: { id: number } } };
    expect(reader.props.chapter.id).toBe(2);
  });

  it('applies a query typed before the list arrived', async () => {
    // The "!" is needed because TypeScript can't see that the promise's executor runs at once and
    // assigns arrive before it is called.
    let arrive!: (text: string) => void;
    // The answer stays pending, so the query is typed while the shimmer is still up and has to be
    // kept until the list comes.
    open(new Promise<string>((resolve) => (arrive = resolve)));
    search('vache');
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    await act(async () => arrive(realList));
    expect(await screen.findByText('Al-Baqarah')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('shows a list whose chapters are out of order sorted by id', async () => {
    // Served as 3, 1, 2, so the expected 1, 2, 3 can only come from sorting, not from the file's
    // order.
    const list = [3, 1, 2].map((id) => chapterJson(id, `Surah ${id}`, `Sourate ${id}`));
    open(JSON.stringify({ chapters: list }));
    await screen.findAllByTestId('surah-card');
    expect(titles()).toEqual(['Surah 1', 'Surah 2', 'Surah 3']);
    expect(badges()).toEqual(['1', '2', '3']);
  });

  // Two ways to fail: a file that arrives but has a text id and no other chapter fields, and a 404
  // answer. Both must lead to the same message.
  it.each<[string, Served]>([
    ['a list of the wrong shape', '{"chapters": [{"id": "1"}]}'],
    ['a missing file', { status: 404 }],
  ])('says so when the list cannot be read (%s), and its retry reads it again', async (_what, answer) => {
    const { serve } = open(answer);
    expect(await screen.findByText(SURAH_LIST_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('vertical-shimmer')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // Swapped before the tap, so the 114 cards prove that the retry sends a new request instead of
    // reusing the failed answer.
    serve(realList);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByTestId('surah-card')).toHaveLength(114);
  });
});
