import type * as ChangeRulesModule from './changeRules.ts';

export type ChangeRules = typeof ChangeRulesModule;

let loaded: ChangeRules | null = null;
let loading: Promise<ChangeRules> | null = null;

/** The change rules, once they are loaded. */
export function loadedChangeRules(): ChangeRules | null {
  return loaded;
}

/** Loads the change rules once; a failed load is tried again at the next call. */
export function loadChangeRules(): Promise<ChangeRules> {
  loading ??= import('./changeRules.ts').then(
    (rules) => (loaded = rules),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Code whose forms check changes as they are typed in, loaded together with the rules they check with. */
export function withChangeRules<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, loadChangeRules()]).then(([loaded]) => loaded);
}
