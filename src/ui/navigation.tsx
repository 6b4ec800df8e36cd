import { createContext, useContext, useMemo, type ReactNode, type RefObject } from 'react';
import { OneAtATime } from './oneAtATime';

/** A screen to push: a factory, so the stack builds it when it shows it. */
export type ScreenFactory = () => ReactNode;

/** One navigation stack (the root stack or a tab's stack). */
export interface NavStack {
  push(screen: ScreenFactory): Promise<void>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<void>;
  setRoot(screen: ScreenFactory): Promise<void>;
  canGoBack(): Promise<boolean>;
}

type NavElement = HTMLIonNavElement;

const noAnimation = { animated: false };

/** Longest a push keeps the stack from taking another (a page transition takes a fraction of it). */
export const PUSH_GUARD_MS = 3000;

/**
 * Wraps an <IonNav> element; every call is a no-op while the element is not
 * mounted yet. A push asked while another is running is ignored (it gives the
 * running one), so a double tap never opens a screen twice.
 */
export function stackOf(ref: RefObject<NavElement | null>): NavStack {
  const el = () => ref.current;
  const pushes = new OneAtATime(PUSH_GUARD_MS);
  return {
    push(screen) {
      const nav = el();
      if (!nav) return Promise.resolve();
      return pushes.run(async () => {
        await nav.push(screen);
      });
    },
    async pop() {
      const nav = el();
      if (!nav || !(await nav.canGoBack())) return false;
      await nav.pop();
      return true;
    },
    async popToRoot() {
      const nav = el();
      if (nav && (await nav.canGoBack())) await nav.popToRoot();
    },
    async setRoot(screen) {
      await el()?.setRoot(screen, undefined, noAnimation);
    },
    async canGoBack() {
      return (await el()?.canGoBack()) ?? false;
    },
  };
}

interface Navs {
  /** The stack the current screen was pushed on. */
  stack: NavStack;
  /** The root stack, above the tab bar. */
  root: NavStack;
}

const NavsContext = createContext<Navs | null>(null);

/** Marks the stack that screens below it were pushed on. */
export function NavScope({
  stack,
  isRoot,
  children,
}: {
  stack: NavStack;
  isRoot?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(NavsContext);
  const value = useMemo<Navs>(
    () => ({ stack, root: isRoot || !parent ? stack : parent.root }),
    [stack, isRoot, parent],
  );
  return <NavsContext.Provider value={value}>{children}</NavsContext.Provider>;
}

export function useNavs(): Navs {
  const navs = useContext(NavsContext);
  if (!navs) throw new Error('useNavs() used outside a navigation stack');
  return navs;
}
