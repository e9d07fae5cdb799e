import { createRoot } from 'react-dom/client';
import type { AppServices } from '../store/appServices.ts';
import { FinanceApp } from './FinanceApp.tsx';

// The Indonesian date names come bundled with date-fns' `id` locale, so there is nothing to load before mounting.
export function mountApp(container: HTMLElement, services: AppServices): void {
  // No StrictMode: its doubled effects would push and pop the history entry of a pushed page twice.
  createRoot(container).render(<FinanceApp services={services} />);
}
