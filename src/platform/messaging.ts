import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { tryParseJson } from '../base/json';
import type { MessagingPermission, MessagingPort } from './ports';

function permissionOf(state: string): MessagingPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * Over @capacitor-firebase/messaging (Android; the native side needs the
 * project's google-services.json). Given no sound file, the plugin leaves a
 * new channel with Android's defaults for sound, badge and audio usage: the
 * system's notification sound, a badge, notification usage.
 */
export const firebaseMessaging: MessagingPort = {
  async requestPermissions() {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  },
  async createChannel(channel) {
    await FirebaseMessaging.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? Importance.High : Importance.Default,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async subscribeToTopic(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
  async addNotificationActionPerformedListener(handler) {
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const { id, title, body, data } = event.notification;
      handler({ id, title, body, data });
    });
  },
};

/** The test build's switch: `localStorage['stand-in-messaging'] = 'fail'` makes topic changes fail. */
export const STAND_IN_FLAG_KEY = 'stand-in-messaging';
/** The test build's record of every call, a JSON list of texts such as "subscribe province-liege". */
export const STAND_IN_CALLS_KEY = 'stand-in-messaging.calls';

/**
 * Push topics exist only on the device. In a browser this stand-in takes
 * their place: it records every call and answers as the device would. In
 * builds with the dev entries (development, browser tests) the record is
 * also kept in localStorage and a flag there makes topic changes fail.
 */
export function createStandInMessaging(options: { testHooks: boolean }): MessagingPort & { calls: string[] } {
  const calls: string[] = [];
  const storage = options.testHooks && typeof localStorage !== 'undefined' ? localStorage : null;
  const record = (call: string) => {
    calls.push(call);
    if (!storage) return;
    const list = tryParseJson(storage.getItem(STAND_IN_CALLS_KEY) ?? '[]');
    storage.setItem(STAND_IN_CALLS_KEY, JSON.stringify([...(Array.isArray(list) ? list : []), call]));
  };
  const topicChange = async (call: string) => {
    record(call);
    if (storage?.getItem(STAND_IN_FLAG_KEY) === 'fail')
      throw new Error('Stand-in messaging: topic change refused');
  };
  return {
    calls,
    async requestPermissions() {
      record('request permissions');
      return 'granted';
    },
    async createChannel(channel) {
      record(`create channel ${channel.id}`);
    },
    subscribeToTopic: (topic) => topicChange(`subscribe ${topic}`),
    unsubscribeFromTopic: (topic) => topicChange(`unsubscribe ${topic}`),
    async addNotificationActionPerformedListener() {
      record('listen to opened messages');
    },
  };
}

/** Cloud Messaging on the device; the stand-in in a browser. */
export function createMessaging(options: { testHooks: boolean }): MessagingPort {
  return Capacitor.isNativePlatform() ? firebaseMessaging : createStandInMessaging(options);
}
