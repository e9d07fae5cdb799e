import { appPreferences } from '../platform/appPreferences.ts';
import { UpdateService } from './UpdateService.ts';

/** The app's update service with the real platform pieces and build settings. */
export function createUpdateService(): UpdateService {
  return new UpdateService({ preferences: appPreferences });
}
