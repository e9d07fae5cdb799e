import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadChangeRules } from './src/store/loadChangeRules.ts';

// The app loads the change rules with the forms' code; tests render forms and stores directly, so they load
// them first (the store's own test covers a change made before they are loaded).
await loadChangeRules();
