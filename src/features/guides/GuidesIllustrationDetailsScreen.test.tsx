/*
 * Opens the page reader of one sub-guide on seeded data and drives it by its buttons, checking the
 * page counter, picture, text and log lines. `beforeEach` loads the categories into a provider
 * shared with the screen, then `openPages` renders and waits for the pages to be read. That order
 * matters: the title comes from the category selected in the provider, while the pages come from
 * the ids given to the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { renderScreen } from '../../test/helpers';
import { GuidesIllustrationDetailsScreen, isValidDelta } from './GuidesIllustrationDetailsScreen';
import { GuidesIllustrationProvider } from './GuidesIllustrationProvider';
import { GuidesIllustrationCategoryModel, GuidesIllustrationSubModel } from './models';
import { seededBackend } from './guides.fixture';

/**
 * A zero-delay timer runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let guides: GuidesIllustrationProvider;

beforeEach(async () => {
  configureServices({ backend: seededBackend() });
  guides = new GuidesIllustrationProvider();
  await guides.fetchCategories();
});

/**
 * Capture starts before the render because the path is logged as soon as the screen's effect runs,
 * and stops once the read has settled. The models are given an id only, which is enough to build
 * the path.
 */
async function openPages(categoryId: string, subId: string) {
  const logged = captureLog();
  renderScreen(
    <GuidesIllustrationDetailsScreen
      category={new GuidesIllustrationCategoryModel(categoryId)}
      subCategory={new GuidesIllustrationSubModel(subId)}
    />,
    { holders: [guides] },
  );
  await settle();
  logged.stop();
  return logged.lines;
}

/**
 * A query rather than a get, since null is the expected result when there is no page bar.
 */
const counter = () => screen.queryByTestId('page-counter');
const text = () => screen.getByTestId('guide-page-text');
const image = () => within(screen.getByTestId('image-row')).getByAltText(/^Image/);
const button = (name: string) => screen.getByRole('button', { name });

describe('the pages of a sub-guide', () => {
  it('reads its pages in order, skipping one that does not decode, and starts on page 1 of 4', async () => {
    const lines = await openPages('hajj', 'ihram');
    expect(lines).toContain('Fetching contents from path: guides/hajj/sub_guides/ihram/content');
    expect(lines).toContain(
      'Skipping guides/hajj/sub_guides/ihram/content/broken: image: expected a list of texts',
    );
    // The skipped page is left out of the total as well, so the numbering has no gap.
    expect(counter()).toHaveTextContent('1/4');
    expect(screen.getByText('Guide relatif au Pèlerinage')).toBeVisible();
    expect(screen.getByText('Se laver')).toBeVisible();
    expect(text()).toHaveTextContent('Le lavage.');
  });

  it('moves between pages within their number, each opening on its first picture', async () => {
    await openPages('hajj', 'ihram');
    expect(button('Page précédente')).toBeDisabled();
    // Leaves page 1 on its second picture, so the next page would open on picture 2 if the picture
    // index were kept.
    fireEvent.click(button('Image suivante'));
    expect(image()).toHaveAttribute('alt', 'Image 2 sur 2');
    fireEvent.click(button('Page suivante'));
    expect(counter()).toHaveTextContent('2/4');
    expect(image()).toHaveAttribute('alt', 'Image 1 sur 3');
    fireEvent.click(button('Page suivante'));
    fireEvent.click(button('Page suivante'));
    expect(counter()).toHaveTextContent('4/4');
    expect(button('Page suivante')).toBeDisabled();
  });

  it('steps through three pictures without going past either end', async () => {
    await openPages('hajj', 'ihram');
    fireEvent.click(button('Page suivante'));
    expect(button('Image précédente')).toBeDisabled();
    fireEvent.click(button('Image suivante'));
    fireEvent.click(button('Image suivante'));
    expect(image()).toHaveAttribute('alt', 'Image 3 sur 3');
    expect(button('Image suivante')).toBeDisabled();
  });

  // The numbers are the taps on the next-page button and the picture rows expected: 2 taps show
  // page 3, 3 taps show page 4.
  it.each([
    ['has no picture and no JSON text: no picture row either', 2, 0],
    ['has JSON that is no rich text', 3, 1],
  ])('shows "No content available" for a page that %s', async (_, moves, pictures) => {
    await openPages('hajj', 'ihram');
    for (let i = 0; i < moves; i += 1) fireEvent.click(button('Page suivante'));
    expect(text()).toHaveTextContent('No content available');
    expect(screen.queryAllByTestId('image-row')).toHaveLength(pictures);
  });

  it('has no page bar for a single page', async () => {
    // This sub-guide is under salat, yet the title still names the pilgrimage, because the
    // provider's selection has stayed on its first category.
    await openPages('salat', 'wudu');
    expect(text()).toHaveTextContent('Trois fois.');
    expect(counter()).toBeNull();
    expect(screen.getByText('Guide relatif au Pèlerinage')).toBeVisible();
  });

  it('says "No contents available" for a sub-guide without pages', async () => {
    await openPages('hajj', 'tawaf');
    expect(screen.getByText('No contents available')).toBeVisible();
  });

  it('logs a failed read and says so, instead of showing an empty guide', async () => {
    const backend = seededBackend();
    backend.setFailure(new Error('offline'));
    // Replaces the backend once the provider has its categories, so the failure hits the read of
    // the pages and not the setup.
    configureServices({ backend });
    const lines = await openPages('hajj', 'ihram');
    expect(lines).toContain('Error fetching contents: offline');
    expect(screen.getByText('Impossible de charger ce guide.')).toBeVisible();
    expect(screen.queryByText('No contents available')).toBeNull();
  });
});

// JSON syntax is what counts here, not the Delta shape: `3` passes, so a true result doesn't
// promise a text that can be shown.
describe('isValidDelta', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['pas du JSON', false],
    ['[{"insert":"x\\n"}]', true],
    ['{"ops":1}', true],
    ['3', true],
  ])('%s gives %s', (value, expected) => {
    expect(isValidDelta(value)).toBe(expected);
  });
});
