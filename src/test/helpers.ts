import { createElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { render, type RenderResult } from '@testing-library/react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import {
  HolderRegistry,
  HolderScope,
  RegistryProvider,
  setAppRegistry,
  type HolderClass,
} from '../core/registry';
import { resetContentCache } from '../core/contentCache';
import { savedContent } from '../core/savedContent';
import { configureServices } from '../core/services';
import { createFakeServices } from '../platform/fakes';
import { NavScope, type NavStack, type ScreenFactory } from '../ui';
import { holderClasses } from '../app/holders';

export type FakeServices = ReturnType<typeof createFakeServices>;

let current: FakeServices | null = null;

/** Configures a fresh set of fakes as the services (setup.ts does it before every unit test). */
export function configureFreshFakes(): FakeServices {
  resetContentCache();
  // An answer from the store: no saved copy shown.
  savedContent.noteAnswer([]);
  current = createFakeServices();
  configureServices(current);
  return current;
}

/**
 * The fakes the current test started on, with their own types. A member the
 * test replaces later through configureServices() is not reflected here.
 */
export function testFakes(): FakeServices {
  if (!current) throw new Error('No fakes configured: src/test/setup.ts configures them before each test');
  return current;
}

/** Lets a chain of awaited calls run to its end. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A navigation stack that keeps what was pushed on it; `pop` and `canGoBack` answer `canPop`. */
export function fakeStack(canPop = false): NavStack & { pushed: ScreenFactory[] } {
  const pushed: ScreenFactory[] = [];
  return {
    pushed,
    push: vi.fn(async (screen: ScreenFactory) => void pushed.push(screen)),
    pop: vi.fn(async () => canPop),
    popToRoot: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => canPop),
  };
}

export interface RenderScreenOptions {
  /** Holder instances the screen gets in place of the registry's, each by its own class. */
  holders?: ChangeNotifier[];
  /** The stack the screen was pushed on (a fakeStack() by default). */
  stack?: NavStack;
  /** The root stack (a fakeStack() by default). */
  root?: NavStack;
  /** The registry of every other holder (a fresh one of the app's holders by default). */
  registry?: HolderRegistry;
}

/**
 * Renders a screen as the app shows it: under a holder registry, with its
 * own holder instances where given, on a tab stack above the root stack.
 * The registry also answers readHolder() for the test, and `rerender` keeps
 * the same set-up around the new element.
 */
export function renderScreen(
  ui: ReactElement,
  {
    holders = [],
    stack = fakeStack(),
    root = fakeStack(),
    registry = new HolderRegistry(holderClasses),
  }: RenderScreenOptions = {},
): RenderResult & { stack: NavStack; root: NavStack; registry: HolderRegistry } {
  setAppRegistry(registry);
  const wrapper = ({ children }: { children: ReactNode }) => {
    const scoped = holders.reduceRight<ReactNode>(
      (inner, instance) =>
        createElement(HolderScope, {
          holderClass: instance.constructor as HolderClass,
          instance,
          children: inner,
        }),
      children,
    );
    const onTab = stack === root ? scoped : createElement(NavScope, { stack, children: scoped });
    return createElement(RegistryProvider, {
      registry,
      children: createElement(NavScope, { stack: root, isRoot: true, children: onTab }),
    });
  };
  const result: RenderResult = render(ui, { wrapper });
  return { ...result, stack, root, registry };
}
