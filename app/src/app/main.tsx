import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import { createAppServices } from '../store/appServices.ts';
import { registerServiceWorker } from './registerServiceWorker.ts';

// The store opens its cache and asks the server for data first thing, so both are under way while the
// screens' much larger code is still loading and starting.
const services = createAppServices();
const container = document.getElementById('root');
if (container) void import('./mountApp.tsx').then((app) => app.mountApp(container, services));
registerServiceWorker();
