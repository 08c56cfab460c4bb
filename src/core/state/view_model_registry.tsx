import { createContext, useContext, type ReactNode } from 'react';

import { useListenable, type ChangeNotifier } from './change_notifier';

/** The root's view models by name; each is made the first time it is looked up. */
export type ViewModelLookup = { readonly [name: string]: ChangeNotifier };

const RegistryContext = createContext<ViewModelLookup | null>(null);

/** Makes the root's view models reachable from every screen below it. */
export function ViewModelRegistry({ value, children }: { value: ViewModelLookup; children: ReactNode }) {
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

type Constructor<T> = abstract new (...args: never[]) => T;

function lookUp<T extends ChangeNotifier>(vms: ViewModelLookup | null, name: string, type: Constructor<T>): T {
  if (!vms) throw new Error(`the "${name}" view model is looked up outside the root`);
  const vm = vms[name];
  if (!(vm instanceof type)) throw new Error(`the root has no "${name}" view model of the expected kind`);
  return vm;
}

/**
 * A feature's hooks for its view model under `name`: `use` redraws the caller on every
 * notification, `useInstance` only returns the instance (for handlers that act on it).
 */
export function viewModelHooks<T extends ChangeNotifier>(name: string, type: Constructor<T>) {
  return {
    use(): T {
      return useListenable(lookUp(useContext(RegistryContext), name, type));
    },
    useInstance(): T {
      return lookUp(useContext(RegistryContext), name, type);
    },
  };
}
