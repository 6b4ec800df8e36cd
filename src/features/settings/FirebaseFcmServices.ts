import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import type { MessagingChannel, OpenedMessage } from '../../platform/ports';

/** The Android channel of the important push messages. */
export const HIGH_IMPORTANCE_CHANNEL: MessagingChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Whether the channel was created in this process. */
let channelReady = false;

async function runStep(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Push set-up step "${name}" failed: ${errorText(error)}`);
  }
}

/** Prepares the device for push messages; which topics it receives is chosen in the settings. */
export const FirebaseFcmServices = {
  /**
   * The permission request, the channel, the opened-message listener, in
   * turn. Each step runs whatever became of the one before: a refused or
   * failed permission request still leaves the channel and the listener set.
   */
  async init(): Promise<void> {
    // The answer changes nothing: topics are subscribed whatever the user chose.
    await runStep('permission', () => services().messaging.requestPermissions());
    await runStep('channel', () => FirebaseFcmServices.setupFlutterNotifications());
    await runStep('listener', () => FirebaseFcmServices.initPushNotifications());
  },

  /** Creates the channel once per process. */
  async setupFlutterNotifications(): Promise<void> {
    if (channelReady) return;
    await services().messaging.createChannel(HIGH_IMPORTANCE_CHANNEL);
    channelReady = true;
  },

  /** Follows the messages the user opens, for the life of the app. */
  async initPushNotifications(): Promise<void> {
    await services().messaging.addNotificationActionPerformedListener((message) =>
      FirebaseFcmServices.handleMessage(message),
    );
  },

  /** An opened message brings the app to the front where it was; nothing more happens. */
  handleMessage(_message: OpenedMessage): void {},

  /** Forgets the channel (tests only). */
  resetForTests(): void {
    channelReady = false;
  },
};
