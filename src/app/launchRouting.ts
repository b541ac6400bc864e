import type { StartSwitchParamList } from '../navigation/navigationTypes';
import { SLIDER_SETTINGS_KEY } from '../screens/slider/sliderSettings';
import { loadVelvoraFont } from '../components/icons/velvoraFont';
import { isEnabled, type AppSettings, type ModuleRecord } from '../config/types';
import { platform } from '../platform/current';

// Documents without `app_statusBarStyle`: dark text suits the light backgrounds the defaults use.
export const DEFAULT_STATUS_BAR_STYLE = 'dark-content';

export type LaunchRoute = Extract<keyof StartSwitchParamList, 'AppLoadingSlider' | 'Default'>;

/** The globals the launch screen copies when first drawn. */
export interface LaunchCopies {
  settings: AppSettings;
  slider: ModuleRecord;
  push: ModuleRecord;
}

/**
 * The slides show when onboarding was never finished and either the slider or the push module
 * is on; a stored value means finished, whatever it holds.
 */
export function chooseLaunchRoute(
  sliderOn: boolean,
  sliderSettingsPresent: boolean,
  pushOn: boolean,
): LaunchRoute {
  if (sliderSettingsPresent) return 'Default';
  return sliderOn || pushOn ? 'AppLoadingSlider' : 'Default';
}

function statusBarStyle(settings: AppSettings): string {
  const style = settings.app_statusBarStyle;
  return typeof style === 'string' && style !== '' ? style : DEFAULT_STATUS_BAR_STYLE;
}

/**
 * The launch steps in order, each waiting for the one before; answers the route to switch to.
 * A failed font load or read is logged and routing goes on: the app must never stay on the
 * spinner. A failed read counts as nothing stored, so the slides show rather than be skipped.
 */
export async function runLaunchSteps({
  settings,
  slider,
  push,
}: LaunchCopies): Promise<LaunchRoute> {
  const { statusBar, appInfo, storage } = platform();
  statusBar.setStyle(statusBarStyle(settings));
  try {
    await loadVelvoraFont();
  } catch (error) {
    platform().logger.log('Could not load the icon font:', error);
  }
  if (appInfo.isDevClient) {
    // Issued and not waited for; the read below is issued after it, so a store that keeps the
    // order of requests finds nothing and every development start counts as a first start.
    storage.clear().catch(() => {});
  }
  let stored: string | null = null;
  try {
    stored = await storage.getItem(SLIDER_SETTINGS_KEY);
  } catch (error) {
    platform().logger.log('Could not read sliderSettings:', error);
  }
  return chooseLaunchRoute(isEnabled(slider), stored !== null && stored !== '', isEnabled(push));
}
