/*
 * Checks the set-up renderScreen puts around a screen: where its holders come from, which
 * navigation stack it gets, and what survives a rerender. A small counter screen serves as the
 * probe, showing holder state as text and turning clicks into holder changes or pushes. The tests
 * then compare the page with the holder instances and the fake stacks that renderScreen returns.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { HolderRegistry, readHolder, useHolder } from '../core/registry';
import { useNavs } from '../ui';
import { ThemeProvider } from '../ui/ThemeProvider';
import { renderScreen } from './helpers';

class CounterProvider extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Uses one holder a test can supply and one left to the registry, plus both stacks, so each source
 * shows up separately in the page.
 */
function CounterScreen() {
  const counter = useHolder(CounterProvider);
  const theme = useHolder(ThemeProvider);
  const { stack, root } = useNavs();
  return (
    <>
      <button type="button" onClick={() => counter.increment()}>
        {counter.count}
      </button>
      <span>{theme.isDarkMode ? 'sombre' : 'clair'}</span>
      <button type="button" onClick={() => void stack.push(() => null)}>
        onglet
      </button>
      <button type="button" onClick={() => void root.push(() => null)}>
        racine
      </button>
    </>
  );
}

describe('renderScreen', () => {
  it('gives the screen the holders provided, and the app registry the rest', () => {
    const counter = new CounterProvider();
    counter.count = 41;
    renderScreen(<CounterScreen />, { holders: [counter] });
    fireEvent.click(screen.getByRole('button', { name: '41' }));
    // The click reached the very instance passed in, not another one made by the registry.
    expect(counter.count).toBe(42);
    expect(screen.getByRole('button', { name: '42' })).toBeInTheDocument();
    expect(screen.getByText('clair')).toBeInTheDocument();
  });

  it('puts the screen on the tab stack over the root stack, fakes by default', () => {
    const { stack, root } = renderScreen(<CounterScreen />, { holders: [new CounterProvider()] });
    fireEvent.click(screen.getByRole('button', { name: 'onglet' }));
    expect(stack.push).toHaveBeenCalledTimes(1);
    expect(root.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'racine' }));
    expect(root.push).toHaveBeenCalledTimes(1);
  });

  it('takes a registry of its own, which readHolder() answers too', () => {
    const registry = new HolderRegistry([CounterProvider, ThemeProvider]);
    // Set before rendering: the screen shows 7 only if it gets the same instance that this lookup
    // returned.
    registry.lookup(CounterProvider).count = 7;
    renderScreen(<CounterScreen />, { registry });
    expect(screen.getByRole('button', { name: '7' })).toBeInTheDocument();
    expect(readHolder(CounterProvider)).toBe(registry.lookup(CounterProvider));
  });

  it('keeps the set-up around the element given to rerender', () => {
    const counter = new CounterProvider();
    const { rerender } = renderScreen(<CounterScreen />, { holders: [counter] });
    // A direct assignment notifies nobody; the new `key` below mounts the screen afresh, and that
    // makes it read 5.
    counter.count = 5;
    rerender(<CounterScreen key="again" />);
    expect(screen.getByRole('button', { name: '5' })).toBeInTheDocument();
  });
});
