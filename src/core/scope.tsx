// Repositories and controllers provided from the root: each is made at its first lookup and then
// kept. Pages reach the root scope through React context; tests build a scope of their own.
import { createContext, useContext, type ReactNode } from 'react';

export interface ScopeKey<T> {
  readonly name: string;
  create(scope: Scope): T;
}

export function scopeKey<T>(name: string, create: (scope: Scope) => T): ScopeKey<T> {
  return { name, create };
}

export class Scope {
  private readonly made = new Map<ScopeKey<unknown>, unknown>();
  private readonly overrides = new Map<ScopeKey<unknown>, unknown>();

  /** The instance for the key, made now when it does not exist yet. */
  get<T>(key: ScopeKey<T>): T {
    if (this.overrides.has(key)) return this.overrides.get(key) as T;
    if (!this.made.has(key)) this.made.set(key, key.create(this));
    return this.made.get(key) as T;
  }

  /** Whether the key's instance exists already (lookups create; this does not). */
  has(key: ScopeKey<unknown>): boolean {
    return this.made.has(key) || this.overrides.has(key);
  }

  /** Answers this instance for the key: a service the root owns, or a test's stand-in. */
  provide<T>(key: ScopeKey<T>, value: T): this {
    this.overrides.set(key, value);
    return this;
  }
}

/** The app's root scope (one per process). */
export const rootScope = new Scope();

const ScopeContext = createContext<Scope>(rootScope);

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  return useContext(ScopeContext);
}

/** Looks up (and on first use makes) an instance from the nearest scope. */
export function useScoped<T>(key: ScopeKey<T>): T {
  return useScope().get(key);
}
