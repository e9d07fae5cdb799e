import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../store/appServices.ts';

/**
 * Mounts the app over the page's static outline. React's code and the screens' code start in two tasks (the
 * page preloads both), so neither blocks the phone for long; the first render is a transition, so React builds
 * the tree in slices and stays free to answer a tap while it does.
 */
export async function mountApp(container: HTMLElement, services: AppServices): Promise<void> {
  const { FinanceApp } = await import('./FinanceApp.tsx');
  // No StrictMode: its doubled effects would push and pop the history entry of a pushed page twice.
  const root = createRoot(container);
  startTransition(() => root.render(<FinanceApp services={services} />));
}
