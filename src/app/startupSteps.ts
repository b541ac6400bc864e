import { requestVelvoraFont } from '../components/icons/velvoraFont';
import { NotificationIntake } from '../services/notificationIntake';
import { watchConnectivity } from './connectivityWatch';
import { LinkIntake } from './linkIntake';

/**
 * The start-up steps that belong to other subsystems, in the places the root's start-up effect
 * gives them. Each is started and not waited for; failures are handled inside each step.
 */
export interface StartupSteps {
  /** Registers the connectivity listener; called once, in the first run. */
  watchConnectivity(setOffline: (offline: boolean) => void): void;
  /** Starts loading the icon font that the launch screen waits for; called once, first run. */
  requestIconFont(): void;
  /** Publishes the stored unread count with an increment of 0; called in both runs. */
  publishStoredUnreadCount(): void;
  /** Registers the notification listeners and adds the welcome record; second run, push on. */
  startNotificationIntake(): void;
  /** Takes the link the app was started with and listens for more; second run. */
  startLinkIntake(): void;
}

export const startupSteps: StartupSteps = {
  watchConnectivity,
  requestIconFont: requestVelvoraFont,
  publishStoredUnreadCount: () => NotificationIntake.shared.publishBadgeCount(0),
  startNotificationIntake: () => NotificationIntake.shared.start(),
  startLinkIntake: () => LinkIntake.shared.start(),
};
