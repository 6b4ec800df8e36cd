/*
 * Covers the way from a tap on a menu entry to its effect, and the sheet that some entries open.
 * The first group calls handleMenuItemTap with a page title and an index, then looks at which of
 * three outlets was used: the navigation stack, presentSheet or the external launcher. The second
 * group renders useSheetPresenter for real, since the first replaces presentSheet with a spy. The
 * tables spell out indexes by hand, so moving a menu entry means updating them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeTopIonicOverlay } from '../../app/backButton';
import { tr } from '../../core/tr';
import { fakeStack, flushMicrotasks, testFakes } from '../../test/helpers';
import { AppConstants, E_INFORMATION, E_PARTENAIRES, E_RELIGIEUX } from './AppConstants';
import { useSheetPresenter } from './Home';
import { handleMenuItemTap, menuActions, type MenuContext } from './menuActions';

/**
 * Built anew for each tap, so that pushes and sheet calls recorded in one case can't count in
 * another.
 */
function context(): MenuContext & { stack: ReturnType<typeof fakeStack> } {
  return { stack: fakeStack(), presentSheet: vi.fn() };
}

describe('home menu actions', () => {
  it('has one handler for every entry of the menu, and none for anything else', () => {
    const titles = AppConstants.categories.flatMap((category) => category.items.map((item) => item.title));
    // Comparing sorted lists catches a missing handler and a leftover one alike. It also requires
    // titles to be unique across all pages, because an object can't hold the same key twice.
    expect(Object.keys(menuActions).sort()).toEqual([...titles].sort());
  });

  it.each([
    [E_INFORMATION, 'newsFeed', 0],
    [E_INFORMATION, 'Démarches décès', 1],
    [E_INFORMATION, 'Parcours', 3],
    [E_INFORMATION, 'Haramains', 4],
    [E_RELIGIEUX, 'islamicGuides', 0],
    [E_RELIGIEUX, 'allahNames', 1],
    [E_RELIGIEUX, 'invocations', 2],
    [E_RELIGIEUX, 'Coran', 3],
    [E_RELIGIEUX, 'islamicLexicon', 4],
    [E_RELIGIEUX, 'Dourouss', 5],
    [E_RELIGIEUX, 'arabicLanguage', 6],
    [E_RELIGIEUX, 'quiz', 7],
    [E_RELIGIEUX, 'Ahl al-Sounnah', 8],
  ])('%s › %s pushes a screen on the home tab', async (category, title, index) => {
    // Ties the row's index to its title, so a reordered menu fails here instead of silently
    // testing another entry.
    expect(AppConstants.categories.find((c) => c.title === category)?.items[index]?.title).toBe(title);
    const menu = context();
    handleMenuItemTap(menu, category, index);
    // The push can come after the tap has returned: openHaramainScreen, for one, imports its
    // screen on demand.
    await waitFor(() => expect(menu.stack.pushed).toHaveLength(1));
  });

  it.each([
    [0, 'partnerSocialUrl'],
    [1, 'partnerSiteUrl'],
  ] as const)('partner entry %i opens its address outside the app', async (index, setting) => {
    handleMenuItemTap(context(), E_PARTENAIRES, index);
    await flushMicrotasks();
    // Comparing the whole list also rules out a second opening.
    expect(testFakes().launcher.opened).toEqual([testFakes().config[setting]]);
  });

  it.each([
    [E_INFORMATION, 'Will', 2],
    [E_RELIGIEUX, 'Questions', 9],
    [E_PARTENAIRES, 'Vudarizir', 2],
    [E_PARTENAIRES, 'Vantora Traduction', 3],
    [E_PARTENAIRES, 'Razeradad', 4],
  ])('%s › %s opens its form in a bottom sheet', async (category, title, index) => {
    expect(AppConstants.categories.find((c) => c.title === category)?.items[index]?.title).toBe(title);
    const menu = context();
    handleMenuItemTap(menu, category, index);
    await waitFor(() => expect(menu.presentSheet).toHaveBeenCalledTimes(1));
    // The sheet is named after the entry's shown title.
    expect(menu.presentSheet).toHaveBeenCalledWith(expect.any(Function), tr(title));
    // Checked after the sheet call has been seen, so the handler has already run by then.
    expect(menu.stack.push).not.toHaveBeenCalled();
  });

  // The E-Religieux page has ten entries, 0 to 9, so 10 is the first index past its end. Index 3
  // exists on the real pages, which leaves the unknown title as the sole reason for the last case
  // to do nothing.
  it.each([
    ['an index past the page', E_RELIGIEUX, 10],
    ['a negative index', E_INFORMATION, -1],
    ['an unknown page', 'E-Autre', 3],
  ])('%s does nothing', async (_, category, index) => {
    const menu = context();
    handleMenuItemTap(menu, category, index);
    // Gives pending promise callbacks a chance to run; without it the checks could pass before a
    // late effect showed up.
    await flushMicrotasks();
    expect(menu.stack.push).not.toHaveBeenCalled();
    expect(menu.presentSheet).not.toHaveBeenCalled();
    expect(testFakes().launcher.opened).toEqual([]);
  });
});

/**
 * Stands in for Home: it supplies a focusable opener and renders the returned sheet, without which
 * presentSheet would show nothing.
 */
function SheetHarness() {
  const { presentSheet, sheet } = useSheetPresenter();
  return (
    <>
      <button
        type="button"
        onClick={() =>
          presentSheet(
            (close) => (
              <form aria-label="Question">
                <button type="button" onClick={close}>
                  Fermer
                </button>
              </form>
            ),
            'Questions',
          )
        }
      >
        Questions
      </button>
      {sheet}
    </>
  );
}

describe('the menu sheet', () => {
  const open = async () => {
    const opener = screen.getByRole('button', { name: 'Questions' });
    // fireEvent.click doesn't move the focus as a real click can, and presentSheet records the
    // focused element as the one to return to.
    opener.focus();
    fireEvent.click(opener);
    await screen.findByRole('form', { name: 'Question' });
    // Presented, as it is by the time a user can press back.
    await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
    return opener;
  };
  // Waits for the modal element to go as well as the form. The hook drops the modal in the same
  // dismissal handler that restores the focus, so the focus can be checked once this resolves.
  const closed = () =>
    waitFor(() => {
      expect(screen.queryByRole('form', { name: 'Question' })).toBeNull();
      expect(document.querySelector('ion-modal')).toBeNull();
    });

  it('shows what it was given, and its close function closes it and gives the focus back', async () => {
    render(<SheetHarness />);
    const opener = await open();
    expect(screen.getByTestId('menu-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await closed();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on the back action like any overlay', async () => {
    render(<SheetHarness />);
    const opener = await open();
    // The dismissal updates React state from outside an event fired by the test, hence act. The
    // result true means an overlay was there to close.
    await act(async () => {
      expect(await closeTopIonicOverlay()).toBe(true);
    });
    await closed();
    expect(document.activeElement).toBe(opener);
    // Opened again, it shows afresh.
    await open();
  });
});
