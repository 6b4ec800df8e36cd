/*
 * Drives the tajweed verse view through fake services and checks what it draws, which requests it
 * sends and which it gives up. A request to the Quran address stays open until a test releases its
 * answer by chapter number, so the tests choose the order in which answers arrive. Mounting the
 * view sends the request from an effect, the test waits until it is pending, then resolves it
 * inside act and reads the drawn area. The time-out test replaces this handler with one that hangs
 * and moves a fake clock instead.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { configureServices } from '../../core/services';
import { FakeHttp, createFakeServices } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/ports';
import { QURAN_REQUEST_TIMEOUT_MS } from './quranApi';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { MAX_TAJWEED_DEPTH, MAX_TAJWEED_LENGTH } from './tajweedMarkup';
import { TajweedScreen } from './TajweedScreen';
import { textSize } from '../../ui/textSize';
import { renderScreen } from '../../test/helpers';

const API = 'https://api.test/quran';
let fakes: ReturnType<typeof createFakeServices>;
/** Answers waiting to be released, by chapter number. */
let pending: Map<string, (answer: HttpResponse) => void>;

/** A chapter's answer holding this one verse. */
const verseAnswer = (verseKey: string, markup: string | undefined) =>
  FakeHttp.json({
    verses: [{ id: 1, verse_key: verseKey, text_uthmani_tajweed: markup }],
    meta: { filters: {} },
  });
/**
 * The key '2:255' gives '2', the same text the request carries as chapter_number, so both sides
 * look up the same entry.
 */
const chapterOf = (verseKey: string) => verseKey.split(':')[0] ?? '';
const chapterUrl = (n: number) => `${API}/api/v4/quran/verses/uthmani_tajweed?chapter_number=${n}`;

beforeEach(() => {
  // New fakes for each test start the request and abort lists empty, which the exact counts below
  // rely on.
  fakes = createFakeServices();
  fakes.config = { ...fakes.config, quranApiBase: API };
  configureServices(fakes);
  pending = new Map();
  fakes.http.on(
    API,
    (url) =>
      new Promise<HttpResponse>((resolve) => {
        // Holding the resolver instead of answering keeps the view loading. A second request for
        // the same chapter would replace the first one's resolver.
        pending.set(new URL(url).searchParams.get('chapter_number') ?? '', resolve);
      }),
  );
});

/** The packaged text the reader gives every view. */
const PACKAGED = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

/**
 * Each call gets a registry of its own unless one is passed, so a chapter read in one test is not
 * ready in the next.
 */
function view(
  props: { surahNumber: number; ayahNumber: number; fontSize: number },
  registry = new HolderRegistry([SurahTajweedProvider]),
) {
  const tree = (p: typeof props) => <TajweedScreen {...p} uthmaniText={PACKAGED} />;
  const result = renderScreen(tree(props), { registry });
  // Rerendering the same tree with other props keeps the component mounted, so its state and
  // effect cleanup take part in the change.
  return { registry, rerender: (p: typeof props) => result.rerender(tree(p)), unmount: result.unmount };
}

afterEach(() => {
  vi.useRealTimers();
});

async function answer(verseKey: string, markup: string | undefined) {
  // The request leaves from an effect, so its resolver may not exist yet; releasing too early
  // would do nothing, because of the optional call below.
  await waitFor(() => expect(pending.has(chapterOf(verseKey))).toBe(true));
  // The async act lets the promise chain and the state change it causes finish before the test
  // reads the area.
  await act(async () => pending.get(chapterOf(verseKey))?.(verseAnswer(verseKey, markup)));
}

const area = () => screen.getByTestId('tajweed-view');

describe('TajweedScreen', () => {
  it('asks once, then shows the verse right to left at its size, coloured by rule', async () => {
    view({ surahNumber: 1, ayahNumber: 1, fontSize: 24 });
    expect(area()).toBeEmptyDOMElement();
    await answer(
      '1:1',
      'بِسۡمِ <tajweed class=ham_wasl>ٱ</tajweed>للَّهِ <tajweed class=madda_obligatory_mottasel>آ</tajweed> <span class=end>١</span>',
    );
    expect(fakes.http.requests).toEqual([chapterUrl(1)]);
    expect(area()).toHaveAttribute('dir', 'rtl');
    expect(area()).toHaveStyle({ fontSize: textSize(24) });
    expect(area()).toHaveTextContent('بِسۡمِ ٱللَّهِ آ ١');
    expect(getComputedStyle(area().querySelector('.ham_wasl') as Element).color).toBe('rgb(170, 170, 170)');
    expect(getComputedStyle(area().querySelector('.madda_obligatory_mottasel') as Element).color).toBe(
      'rgb(33, 68, 193)',
    );
    // No colour belongs to the class end, so the span gets no style attribute at all, not an empty
    // one.
    expect(area().querySelector('.end')).not.toHaveAttribute('style');
  });

  it('redraws a new font size without asking again', async () => {
    const { rerender } = view({ surahNumber: 2, ayahNumber: 255, fontSize: 24 });
    await answer('2:255', 'ٱللَّهُ');
    rerender({ surahNumber: 2, ayahNumber: 255, fontSize: 30 });
    expect(area()).toHaveStyle({ fontSize: textSize(30) });
    expect(area()).toHaveTextContent('ٱللَّهُ');
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('shows the new verse when the former one answers last, and empties while it loads', async () => {
    const { rerender } = view({ surahNumber: 2, ayahNumber: 1, fontSize: 24 });
    // The first request must be on its way before the verse changes, or there would be no late
    // answer to release.
    await waitFor(() => expect(pending.has('2')).toBe(true));
    rerender({ surahNumber: 3, ayahNumber: 1, fontSize: 24 });
    await answer('3:1', 'ذَٰلِكَ');
    // Changing verse aborted this request's signal, so its late answer must not replace 3:1.
    await act(async () => pending.get('2')?.(verseAnswer('2:1', 'الٓمٓ')));
    expect(area()).toHaveTextContent('ذَٰلِكَ');
    expect(area()).toHaveAttribute('data-verse', '3:1');

    rerender({ surahNumber: 4, ayahNumber: 1, fontSize: 24 });
    // Checked without waiting: the stored answer is still that of 3:1, and its key no longer
    // matches 4:1, so nothing is drawn.
    expect(area()).toBeEmptyDOMElement();
    await answer('4:1', 'ٱلَّذِينَ');
    expect(area()).toHaveTextContent('ٱلَّذِينَ');
    expect(fakes.http.requests).toHaveLength(3);
  });

  it('draws a verse of a chapter already read at once, without asking again', async () => {
    const first = view({ surahNumber: 1, ayahNumber: 1, fontSize: 24 });
    await answer('1:1', 'بِسۡمِ');
    first.unmount();
    // The shared registry keeps the provider that read the chapter, so the first render already
    // finds the nodes and the checks need no wait.
    view({ surahNumber: 1, ayahNumber: 1, fontSize: 24 }, first.registry);
    expect(area()).toHaveAttribute('aria-busy', 'false');
    expect(area()).toHaveTextContent('بِسۡمِ');
    expect(fakes.http.requests).toHaveLength(1);
  });

  // For example, a depth of 2 gives two opening tags, the text, then two closing tags.
  const nested = (depth: number) =>
    '<tajweed class=ghunnah>'.repeat(depth) + 'نّ' + '</tajweed>'.repeat(depth);

  it.each<[string, HttpResponse]>([
    ['the answer has no text', verseAnswer('1:1', undefined)],
    ['the mark-up is blank', verseAnswer('1:1', '  ')],
    ['the service fails', FakeHttp.json({ status: 500 }, 500)],
    ['the answer is not JSON', { status: 200, url: '', json: undefined, malformed: true }],
    ['the answer has no verses', FakeHttp.json({ verses: [] })],
    ['the answer lacks the verse', verseAnswer('1:2', 'ٱلۡحَمۡدُ')],
    ['the mark-up is too large', verseAnswer('1:1', 'ب'.repeat(MAX_TAJWEED_LENGTH + 1))],
    ['the mark-up is nested too deep', verseAnswer('1:1', nested(MAX_TAJWEED_DEPTH + 2))],
  ])('shows the packaged text, uncoloured, when %s', async (_what, response) => {
    view({ surahNumber: 1, ayahNumber: 1, fontSize: 24 });
    await waitFor(() => expect(pending.has('1')).toBe(true));
    // Released directly, since answer() can only build well-formed verse answers and these rows
    // hold whole responses.
    await act(async () => pending.get('1')?.(response));
    expect(area()).toHaveAttribute('aria-busy', 'false');
    expect(area()).toHaveAttribute('data-fallback', 'true');
    expect(area()).toHaveTextContent(PACKAGED);
    // The query covers descendants only, so the font size set on the area itself does not count.
    expect(area().querySelectorAll('[style]')).toHaveLength(0);
  });

  it('draws mark-up nested within the bound', async () => {
    view({ surahNumber: 1, ayahNumber: 1, fontSize: 24 });
    await answer('1:1', nested(MAX_TAJWEED_DEPTH - 1));
    expect(area()).toHaveAttribute('data-fallback', 'false');
    expect(area()).toHaveTextContent('نّ');
  });

  it('a service that never answers ends at the time-out with the packaged text', async () => {
    // The fake clock has to be in place before the view mounts, so that the request's time-out
    // runs on it.
    vi.useFakeTimers();
    fakes.http.on(API, () => 'hang');
    view({ surahNumber: 2, ayahNumber: 255, fontSize: 24 });
    // With a time-out of 15000 ms the view is still busy at 14999 ms, and the one further
    // millisecond ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(QURAN_REQUEST_TIMEOUT_MS - 1));
    expect(area()).toHaveAttribute('aria-busy', 'true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(area()).toHaveAttribute('aria-busy', 'false');
    expect(area()).toHaveTextContent(PACKAGED);
  });

  it('gives its request up when it goes away or changes verse', async () => {
    const { rerender, unmount } = view({ surahNumber: 2, ayahNumber: 1, fontSize: 24 });
    await waitFor(() => expect(pending.has('2')).toBe(true));
    rerender({ surahNumber: 3, ayahNumber: 1, fontSize: 24 });
    // Without this wait the unmount could come before the second request was sent, leaving only
    // one to abort.
    await waitFor(() => expect(pending.has('3')).toBe(true));
    unmount();
    await waitFor(() => expect(fakes.http.aborted).toEqual([chapterUrl(2), chapterUrl(3)]));
  });

  it('renders hostile mark-up as text and rule elements only, with no attribute from the network', async () => {
    view({ surahNumber: 1, ayahNumber: 8, fontSize: 24 });
    await answer(
      '1:8',
      '<script>window.__viewRan = true</script><img src=x onerror="window.__viewRan = true">' +
        '<tajweed class=ghunnah style="color:red" id=a onclick="window.__viewRan = true">نّ</tajweed>' +
        '<a href="javascript:void 0">بِسۡمِ</a><style>body{display:none}</style><span class=end title=x>٨</span>',
    );
    // The first descendant is the block the view itself wraps the verse in, so it is skipped.
    const elements = [...area().querySelectorAll('*')].slice(1);
    expect(elements.map((e) => e.tagName)).toEqual(['SPAN', 'SPAN']);
    for (const element of elements) {
      // Class and style are allowed because the view sets them itself; id, onclick and title came
      // with the mark-up and must be gone.
      expect(element.getAttributeNames().filter((name) => name !== 'class' && name !== 'style')).toEqual([]);
    }
    // The colour is that of the ghunnah rule, not the red asked for in the mark-up.
    expect(getComputedStyle(elements[0] as Element).color).toBe('rgb(255, 126, 30)');
    // The three pieces must touch: the link's text stays without its element, while the style
    // sheet's text between it and the end mark is dropped.
    expect(area()).toHaveTextContent('نّبِسۡمِ٨');
    expect((window as { __viewRan?: boolean }).__viewRan).toBeUndefined();
  });
});
