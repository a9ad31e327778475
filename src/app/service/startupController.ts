import * as Application from 'expo-application';

import { ConnectionErrorRoute, ForceAppUpdateRoute } from '@/app/routes/routes';
import { appRouter } from '@/app/routes/appRouter';
import { onZoneError } from '@/app/errors/errorReporting';
import { deviceLocale, currentLanguageCode } from '@/core/l10n/i18n';
import { RecordReadError } from '@/core/models/record';
import { TransferError } from '@/core/network/transferError';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { appSettingsProvider } from '@/core/service/appSettingsProvider';
import { sendFirstOpenUseCaseProvider, sendTrackingUseCaseProvider } from '@/core/service/appUseCases';
import { replaceStoreLinks } from '@/core/service/storeLinks';
import { appSettings } from '@/core/settings/settings';
import { WebSocketService } from '@/core/socket/webSocketService';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { readFirstOpenFlag, writeFirstOpenFlag } from '@/core/storage/firstOpenFlag';
import { containerScoped } from '@/core/state/containerScoped';
import type { RootContainer } from '@/core/state/rootContainer';
import {
  createAutoUserUseCaseProvider,
  currentUserFutureProvider,
  FirstOpenModel,
  storeAutomaticUser,
} from '@/features/accounts';

const connectionErrorRouteName = 'ConnectionErrorRoute';

/**
 * Failures only a retry can mend: no answer came (no connection, a time-out, a call the platform
 * ended), or the answer holds no user to store.
 */
const needsRetry = (error: unknown): boolean =>
  error instanceof UnusableAnswerError || (error instanceof TransferError && !error.answer);

/** The user of an answer, when it has both a code and an id the service could have given. */
function usableUser(answer: FirstOpenModel) {
  const user = answer.data?.user;
  if (!user?.ucode) throw new UnusableAnswerError('startup: the answer holds no user code');
  const { userId } = user;
  if (userId === null || !Number.isSafeInteger(userId) || userId <= 0) {
    throw new UnusableAnswerError(`startup: the answer holds no usable user id (${userId})`);
  }
  return { ucode: user.ucode, userId, autoUser: user.autoUser };
}

/**
 * The app's whole conversation with the service at start: register the first
 * open, make sure a current user exists, report "main", and force an update
 * when the service no longer accepts this build.
 */
export class StartupController {
  private firstOpenRun: Promise<void> | null = null;
  /** Settles once the first registration, the current-user step and the forced-update check have ended. */
  readonly firstRunSettled: Promise<void>;

  constructor(private readonly container: RootContainer) {
    this.firstRunSettled = Promise.all([this.handleFirstOpen(), this.checkForceUpdate()]).then(() => undefined);
  }

  /** Registration, then the current-user step; a retry while one runs joins it. */
  handleFirstOpen(): Promise<void> {
    this.firstOpenRun ??= this.registerThenEnsureUser().finally(() => {
      this.firstOpenRun = null;
    });
    return this.firstOpenRun;
  }

  private async registerThenEnsureUser(): Promise<void> {
    await this.registerFirstOpen().catch(() => {
      // ignored: the mark is already written, so a failed registration is not repeated
    });
    try {
      const user = await this.container.read(currentUserFutureProvider);
      if (!user) {
        await this.ensureAutoUser();
        return;
      }
      await sendTrackingUseCaseProvider.call('main', user.remoteId);
      // The socket may exist already, waiting for a user that is now confirmed: connect it now.
      void WebSocketService.get().connectSocket();
    } catch (error) {
      void onZoneError(error);
    }
  }

  private async registerFirstOpen(): Promise<void> {
    if (await readFirstOpenFlag()) return;
    const deviceId = await getDeviceUniqueId();
    await writeFirstOpenFlag();
    const country = deviceLocale().countryCode ?? 'Default';
    const answer = await sendFirstOpenUseCaseProvider.call(deviceId, country, currentLanguageCode() ?? null);
    await this.storeAutoUser(FirstOpenModel.fromJson(answer) as FirstOpenModel);
  }

  /** Obtains the automatic user when there is none; opens or closes the no-connection page. */
  async ensureAutoUser(): Promise<void> {
    try {
      const deviceId = await getDeviceUniqueId();
      if (!(await this.container.read(currentUserFutureProvider))) {
        await this.storeAutoUser(await this.fetchAutoUser(deviceId));
      }
      if (appRouter.topRouteName() === connectionErrorRouteName) appRouter.pop();
    } catch (error) {
      if (!needsRetry(error)) {
        if (error instanceof TransferError) return; // ignored: the service refused on purpose
        throw error;
      }
      if (appRouter.topRouteName() === connectionErrorRouteName) return;
      void appRouter.push(ConnectionErrorRoute({ onRetry: () => this.handleFirstOpen() }));
    }
  }

  /** An answer that does not read (an id that is no number, say) holds no user either. */
  private async fetchAutoUser(deviceId: string): Promise<FirstOpenModel> {
    try {
      return (await createAutoUserUseCaseProvider.call(deviceId)) as FirstOpenModel;
    } catch (error) {
      throw error instanceof RecordReadError ? new UnusableAnswerError(`startup: ${error.message}`) : error;
    }
  }

  /** Stores the answer's user unless one exists; an answer without a usable user fails. */
  async storeAutoUser(answer: FirstOpenModel): Promise<void> {
    if (await this.container.read(currentUserFutureProvider)) return;
    await storeAutomaticUser(this.container, usableUser(answer));
  }

  async checkForceUpdate(): Promise<void> {
    try {
      const settings = await this.container.read(appSettingsProvider);
      replaceStoreLinks(settings);
      const installed = this.installedBuildNumber();
      if (installed !== null && settings.androidVersion > installed) {
        void appRouter.push(ForceAppUpdateRoute({ url: settings.androidUrl ?? '' }));
      }
    } catch {
      // ignored: without the record nothing is forced and the store links stay
    }
  }

  /**
   * The installed package's build number, which the service's minimum is compared with on every
   * platform. The browser has no package: only the build-number setting gives it one, and without
   * it no minimum forces an update there.
   */
  installedBuildNumber(): number | null {
    const text = Application.nativeBuildVersion ?? appSettings.buildNumber;
    if (text === null) return null;
    if (!/^\d+$/.test(text)) throw new Error(`startup: build number "${text}" is not a number`);
    return Number(text);
  }
}

/** The one controller of a state container, made (and so started) on first use. */
export const startupControllerProvider = containerScoped((container) => new StartupController(container));
