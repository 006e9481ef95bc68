// A browser cannot schedule notifications for a closed page: nothing is scheduled, and the
// settings say so instead of offering the switch.
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  supported: false,
  requestPermission: async () => false,
  replaceAll: async () => false,
  cancelAll: async () => {},
  onOpen: () => () => {},
};

export type { LocalNotification, NotificationChannel, NotificationData } from './types';
