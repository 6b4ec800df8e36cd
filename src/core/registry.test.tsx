/*
 * Checks that a registry builds its holders lazily and once, and that components re-render from
 * the right instance. A small counter holder tallies its constructions in a module variable, and a
 * component shows its count through useHolder, once below the registry alone and once inside a
 * scope with its own instance. Another test compares the app's real holder list with a fixed order
 * of names.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import { HolderRegistry, HolderScope, RegistryProvider, useHolder } from './registry';
import { holderClasses } from '../app/holders';

/**
 * Shared by the whole module and raised by every construction, so a test that reads it sets it to
 * 0 first.
 */
let created = 0;
class CounterProvider extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    created += 1;
  }
  increment() {
    // The count changes before the notification, so a render it triggers reads the new number.
    this.count += 1;
    this.notifyListeners();
  }
}
class OtherProvider extends ChangeNotifier {}

function Counter() {
  const counter = useHolder(CounterProvider);
  return <span data-testid="count">{counter.count}</span>;
}

describe('HolderRegistry', () => {
  it('creates a holder only at its first lookup, then always gives the same instance', () => {
    created = 0;
    const registry = new HolderRegistry([CounterProvider, OtherProvider]);
    expect(created).toBe(0);
    expect(registry.isCreated(CounterProvider)).toBe(false);
    const first = registry.lookup(CounterProvider);
    expect(registry.lookup(CounterProvider)).toBe(first);
    expect(created).toBe(1);
    expect(registry.isCreated(OtherProvider)).toBe(false);
  });

  it('refuses unregistered and twice-registered classes', () => {
    const registry = new HolderRegistry([CounterProvider]);
    expect(() => registry.lookup(OtherProvider)).toThrow(/not registered/);
    expect(() => registry.register(CounterProvider)).toThrow(/twice/);
  });

  it('keeps the app holders in the app order', () => {
    const appOrder = [
      'NetworkProvider',
      'PrayerTimeProvider',
      'LanguageProvider',
      'FCMSubscriptionProvider',
      'NavigationProvider',
      'SurahNameProvider',
      'NameOfAllahProvider',
      'SurahTajweedProvider',
      'NewsProvider',
      'DeathProvider',
      'ReminderProvider',
      'ArabicLanguageProvider',
      'InvocationProvider',
      'LexiconProvider',
      'DourousProvider',
      'FaqsProvider',
      'FAQGeneralProvider',
      'VoruDiProvider',
      'GuidesIllustrationProvider',
      'HajjFormProvider',
      'BottomNavVisibilityProvider',
      'SejourProvider',
      'HaramainProvider',
      'ThemeProvider',
    ];
    const names = holderClasses.map((c) => c.name);
    // The expected list is cut down to the names present, so a holder may be absent, but one that
    // is out of order, listed twice or unknown to appOrder fails.
    expect(names).toEqual(appOrder.filter((name) => names.includes(name)));
    // Guards the check above, which an empty holder list would also pass.
    expect(names).toEqual(
      expect.arrayContaining(['LanguageProvider', 'BottomNavVisibilityProvider', 'ThemeProvider']),
    );
  });

  it('re-renders listeners on every notification and lets a scope provide its own instance', () => {
    const registry = new HolderRegistry([CounterProvider]);
    const own = new CounterProvider();
    // Starting at 40 tells the scoped counter from the global one, which starts at 0.
    own.count = 40;
    render(
      <RegistryProvider registry={registry}>
        <Counter />
        <HolderScope holderClass={CounterProvider} instance={own}>
          <div data-testid="scoped">
            <Counter />
          </div>
        </HolderScope>
      </RegistryProvider>,
    );
    // Matches come in document order: the counter outside the scope first.
    const [global, scoped] = screen.getAllByTestId('count');
    // The lookup returns the instance the outer Counter already shows; the scoped one stays at 40
    // because an override is consulted before the registry.
    act(() => registry.lookup(CounterProvider).increment());
    expect(global).toHaveTextContent('1');
    expect(scoped).toHaveTextContent('40');
    act(() => own.increment());
    expect(scoped).toHaveTextContent('41');
  });
});
