/*
 * Brings the app up in a fixed order and ends by replacing the shown tree with the app's own.
 * Three initialisations run side by side and must all succeed; then the HTTP overrides, analytics
 * and error hook go in. The last steps wait for the app to be held. A rejection from an awaited
 * step skips the rest and reaches the caller.
 */
import { onFrameworkError, onZoneError } from '@/app/errors/errorReporting';
import { initLocalization } from '@/core/l10n/i18n';
import { AppHttpOverrides, installHttpOverrides } from '@/core/network/httpOverrides';
import { advertisingSdk } from '@/core/platform/ads';
import { appAnalytics } from '@/core/platform/analytics/appAnalytics';
import { orientationLock } from '@/core/platform/orientation';
import { servicePlatform } from '@/core/platform/servicePlatform';
import { appSettings } from '@/core/settings/settings';
import { installFrameworkErrorHook } from '@/core/ui/frameworkErrors';

import { AppTree } from './AppTree';
import { exposeDevHooks } from './devHooks';
import { holdTheApp } from './holdTheApp';
import { wireCore } from './wireCore';
import { ensureUiBinding, startUi } from './uiHost';

/** The start-up body, run once. A failed initialisation ends it before the UI starts. */
export async function runStartup(): Promise<void> {
  ensureUiBinding();
  await Promise.all([
    initLocalization(),
    advertisingSdk.initialize(),
    servicePlatform.initPushServices(appSettings.servicePlatform),
  ]);
  // Not awaited, so a refused lock is reported and start-up carries on.
  orientationLock.lockPortraitUp().catch((error: unknown) => void onZoneError(error));
  installHttpOverrides(AppHttpOverrides);
  appAnalytics();
  installFrameworkErrorHook((details) => void onFrameworkError(details));
  // Can wait indefinitely on the user; wiring and the app tree stay behind it because they may
  // open the database.
  await holdTheApp();
  wireCore();
  startUi(<AppTree />);
  exposeDevHooks();
}
