// Local notifications through expo-notifications. Every call is queued behind the one before, so
// a cancellation asked for after a reschedule also runs after it. The library is loaded at its
// first use and a failure to load stays inside: on import it sets up push-token machinery, which
// a development client without it (Expo Go on Android) refuses by throwing.
import type * as ExpoNotifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannel, NotificationData } from './types';

type Module = typeof ExpoNotifications;
let loaded: Promise<Module> | undefined;

function library(): Promise<Module> {
  loaded ??= new Promise<Module>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, above
    resolve(require('expo-notifications') as Module);
  });
  return loaded;
}

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: (Notifications: Module) => Promise<T>): Promise<T> {
  const task = () => library().then(work);
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

function makeChannel(Notifications: Module, channel: NotificationChannel): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

function dataOf(response: ExpoNotifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return {};
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
  }
  return out;
}

let handlerSet = false;

export const localNotifications: LocalNotifications = {
  supported: true,

  requestPermission: (channel) =>
    inTurn(async (Notifications) => {
      await makeChannel(Notifications, channel);
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    }),

  replaceAll: (channel, notifications) =>
    inTurn(async (Notifications) => {
      await Notifications.cancelAllScheduledNotificationsAsync();
      if (!(await Notifications.getPermissionsAsync()).granted) return false;
      await makeChannel(Notifications, channel);
      for (const { id, at, title, body, data } of notifications) {
        await Notifications.scheduleNotificationAsync({
          identifier: id,
          content: { title, body, data },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: channel.id,
          },
        });
      }
      return true;
    }),

  cancelAll: () => inTurn((Notifications) => Notifications.cancelAllScheduledNotificationsAsync()),

  onOpen(listener) {
    let stopped = false;
    let subscription: { remove(): void } | undefined;
    library().then(
      (Notifications) => {
        if (stopped) return;
        if (!handlerSet) {
          handlerSet = true;
          // A reminder that comes due while the app is open still shows.
          Notifications.setNotificationHandler({
            handleNotification: async () => ({
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: true,
              shouldSetBadge: false,
            }),
          });
        }
        subscription = Notifications.addNotificationResponseReceivedListener((response) =>
          listener(dataOf(response)),
        );
        // The tap that started the app came before anyone listened.
        const first = Notifications.getLastNotificationResponse();
        if (first) {
          Notifications.clearLastNotificationResponse();
          listener(dataOf(first));
        }
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};

export type { LocalNotification, NotificationChannel, NotificationData } from './types';
