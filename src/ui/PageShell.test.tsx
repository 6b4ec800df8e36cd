/*
 * Renders the page frame and the list-state switch, then reads the roles, test ids and French
 * texts a user would meet. The page cases sit inside a NavScope over a fake stack, so a page's own
 * back action can be told apart from a pop of that stack. The list cases share one helper that
 * fixes the texts and the item markup, leaving only the state and the retry to vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavScope } from './navigation';
import { PageShell } from './PageShell';
import { ListStates } from './ListStates';
import type { ViewState } from '../core/loadState';
import { fakeStack } from '../test/helpers';

describe('PageShell', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])('%s onBack: back button shown accordingly', (_, withBack) => {
    const onBack = vi.fn();
    const stack = fakeStack(true);
    render(
      <NavScope stack={stack} isRoot>
        <PageShell title="islamicLexicon" onBack={withBack ? onBack : undefined}>
          <p>contenu</p>
        </PageShell>
      </NavScope>,
    );
    // The title was given as a translation key, so finding the French words shows that it was
    // looked up and not printed as it stands.
    expect(screen.getByText('Lexique islamique')).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent('contenu');
    const back = screen.queryByRole('button', { name: 'Retour' });
    // The case without onBack ends here, which is what allows the non-null assertion on the next
    // line.
    if (!withBack) return expect(back).toBeNull();
    fireEvent.click(back!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page's own action replaces the default pop.
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('shows the actions in the header and the search field only with onSearch', () => {
    const onSearch = vi.fn();
    render(
      <NavScope stack={fakeStack()} isRoot>
        <PageShell title="Titre" actions={<button type="button">Partager</button>} onSearch={onSearch} />
      </NavScope>,
    );
    expect(screen.getByTestId('custom-app-bar')).toContainElement(
      screen.getByRole('button', { name: 'Partager' }),
    );
    // The callback gets the field's whole value, not the last key typed.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sal' } });
    expect(onSearch).toHaveBeenCalledWith('sal');
  });

  it('draws the plain bar in place of the gradient header when asked', () => {
    const onBack = vi.fn();
    render(
      <NavScope stack={fakeStack()} isRoot>
        <PageShell title="prayerTime" bar="toolbar" onBack={onBack} />
      </NavScope>,
    );
    const bar = screen.getByTestId('toolbar');
    expect(bar.tagName).toBe('HEADER');
    expect(bar).toHaveTextContent('Horaires de prières');
    // The two bars exclude each other: with `toolbar` the gradient header is not rendered at all,
    // rather than hidden.
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
    fireEvent.click(within(bar).getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ListStates', () => {
  // Hands back the render result, so a case can unmount one list before it shows another.
  const show = (state: ViewState<string>, onRetry?: () => void) =>
    render(
      <ListStates state={state} emptyText="Aucun terme" errorText="Erreur de chargement" onRetry={onRetry}>
        {(items) => (
          <ul>
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      </ListStates>,
    );

  it.each<[string, ViewState<string>, string]>([
    ['loading', { kind: 'loading' }, 'vertical-shimmer'],
    ['empty', { kind: 'empty' }, 'list-empty'],
    ['error', { kind: 'error', error: new Error('hors ligne') }, 'list-error'],
  ])('%s shows only its own state', (_, state, testId) => {
    show(state);
    // Checks all three test ids for each state, not just the expected one. For `empty`, list-empty
    // must be present while vertical-shimmer and list-error must both be absent.
    for (const other of ['vertical-shimmer', 'list-empty', 'list-error'])
      expect(screen.queryByTestId(other) !== null).toBe(other === testId);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows the items', () => {
    show({ kind: 'items', items: ['Adhan', 'Iqama'] });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Adhan', 'Iqama']);
  });

  it('offers a retry only when the screen has one', () => {
    const onRetry = vi.fn();
    const { unmount } = show({ kind: 'error', error: 'x' });
    // The words come from the errorText prop; the state's own error, 'x' here, is not rendered.
    expect(screen.getByRole('alert')).toHaveTextContent('Erreur de chargement');
    expect(screen.queryByRole('button')).toBeNull();
    // Takes the first list off the page, so the button found below can only belong to the second
    // one.
    unmount();
    show({ kind: 'error', error: 'x' }, onRetry);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes its own loading view', () => {
    render(
      <ListStates state={{ kind: 'loading' }} loading={<p>Patientez</p>} emptyText="" errorText="">
        {() => null}
      </ListStates>,
    );
    expect(screen.getByText('Patientez')).toBeInTheDocument();
    // A given loading view replaces the shimmer instead of appearing beside it.
    expect(screen.queryByTestId('vertical-shimmer')).toBeNull();
  });
});
