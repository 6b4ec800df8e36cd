import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// A holder class whose constructor takes no arguments.
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The app-wide registry of state holders: a creator per class, run on the
 * first lookup; the same instance after that; never disposed.
 */
export class HolderRegistry {
  private readonly order: HolderClass[] = [];
  private readonly instances = new Map<HolderClass, ChangeNotifier>();

  constructor(classes: readonly HolderClass[] = []) {
    for (const holderClass of classes) this.register(holderClass);
  }

  register(holderClass: HolderClass): void {
    if (this.order.includes(holderClass)) throw new Error(`${holderClass.name} is registered twice`);
    this.order.push(holderClass);
  }

  isCreated(holderClass: HolderClass): boolean {
    return this.instances.has(holderClass);
  }

  lookup<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
    const existing = this.instances.get(holderClass);
    if (existing) return existing as T;
    if (!this.order.includes(holderClass)) throw new Error(`${holderClass.name} is not registered`);
    const created = new holderClass();
    this.instances.set(holderClass, created);
    return created;
  }
}

interface Scope {
  registry: HolderRegistry;
  /** Instances provided by a screen for its subtree (the stay request's own holder). */
  overrides: ReadonlyMap<HolderClass, ChangeNotifier>;
}

const ScopeContext = createContext<Scope | null>(null);

export function RegistryProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <ScopeContext.Provider value={{ registry, overrides: new Map() }}>{children}</ScopeContext.Provider>;
}

/** Provides its own instance of a holder class to the subtree below it. */
export function HolderScope<T extends ChangeNotifier>({
  holderClass,
  instance,
  children,
}: {
  holderClass: HolderClass<T>;
  instance: T;
  children: ReactNode;
}) {
  const parent = useScope();
  const overrides = new Map(parent.overrides);
  overrides.set(holderClass, instance);
  return (
    <ScopeContext.Provider value={{ registry: parent.registry, overrides }}>{children}</ScopeContext.Provider>
  );
}

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No RegistryProvider above this component');
  return scope;
}

function resolve<T extends ChangeNotifier>(scope: Scope, holderClass: HolderClass<T>): T {
  const own = scope.overrides.get(holderClass);
  return own ? (own as T) : scope.registry.lookup(holderClass);
}

/** Looks a holder up and re-renders the component on each of its notifications. */
export function useHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = resolve(useScope(), holderClass);
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}

/** Looks a holder up without listening to it. */
export function useReadHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  return resolve(useScope(), holderClass);
}

let appRegistry: HolderRegistry | null = null;

/** Sets the registry that readHolder() uses outside components (start-up sets it once). */
export function setAppRegistry(registry: HolderRegistry): void {
  appRegistry = registry;
}

/** Looks a holder up without listening, from anywhere (tap handlers, after-first-frame tasks). */
export function readHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  if (!appRegistry) throw new Error('The holder registry is not set up');
  return appRegistry.lookup(holderClass);
}
