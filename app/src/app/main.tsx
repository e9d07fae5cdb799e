import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import { createRoot } from 'react-dom/client';
import { FinanceApp } from './FinanceApp.tsx';
import { registerServiceWorker } from './registerServiceWorker.ts';

// The Indonesian date names come bundled with date-fns' `id` locale, so there is nothing to load before mounting.
const container = document.getElementById('root');
if (container) {
  // No StrictMode: its doubled effects would push and pop the history entry of a pushed page twice.
  createRoot(container).render(<FinanceApp />);
}
registerServiceWorker();
