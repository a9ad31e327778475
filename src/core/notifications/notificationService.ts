import { containerScoped } from '@/core/state/containerScoped';

/**
 * The app's notification service. Push permission, the reminders and the push messages come
 * with the service itself later; until then starting it only records that it ran.
 */
export class NotificationService {
  private initRuns = 0;

  /** How often `initNotifications` has run on this service. */
  get initNotificationsRuns(): number {
    return this.initRuns;
  }

  initNotifications(): Promise<void> {
    this.initRuns += 1;
    return Promise.resolve();
  }
}

/** The one notification service of a state container. */
export const notificationServiceProvider = containerScoped(() => new NotificationService());
