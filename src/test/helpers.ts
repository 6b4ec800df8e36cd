import { vi } from 'vitest';
import { configureServices } from '../core/services';
import { createFakeServices } from '../platform/fakes';
import type { NavStack, ScreenFactory } from '../ui';

export type FakeServices = ReturnType<typeof createFakeServices>;

let current: FakeServices | null = null;

/** Configures a fresh set of fakes as the services (setup.ts does it before every unit test). */
export function configureFreshFakes(): FakeServices {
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
