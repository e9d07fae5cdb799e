import { talimoraConfig } from '../../talimora.config.ts';
import { appPreferences } from '../platform/appPreferences.ts';
import { BackendClient } from './BackendClient.ts';

/** A client on the app's own preferences and build settings. */
export function createBackendClient(): BackendClient {
  return new BackendClient({
    preferences: appPreferences,
    defaultOrigin: talimoraConfig.defaultBackendOrigin,
  });
}
