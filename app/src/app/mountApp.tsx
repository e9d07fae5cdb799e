import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { FinanceApp } from './FinanceApp.tsx';

/**
 * Mounts the app over the page's static outline. The first render is a transition, so React builds the tree
 * in slices and the phone stays free to answer a tap while it does; the outline stays until the tree is done.
 */
export function mountApp(container: HTMLElement, store: FinanceStore): void {
  // No StrictMode: its doubled effects would push and pop the history entry of a pushed page twice.
  const root = createRoot(container);
  startTransition(() => root.render(<FinanceApp store={store} />));
}
