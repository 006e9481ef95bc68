// A phone's notification facility in memory, standing in for expo-notifications in every suite:
// what is scheduled, the leave to show notifications and the borrower's answer when asked, the
// channels, and taps. Tests read and steer it through `notificationDevice`.

type Permission = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; date: Date; channelId?: string };
}

interface Response {
  notification: { request: { content: { data: Record<string, unknown> } } };
}

const listeners = new Set<(response: Response) => void>();

export const notificationDevice = {
  scheduled: new Map<string, Request>(),
  channels: new Map<string, { name: string }>(),
  permission: 'undetermined' as Permission,
  /** What the borrower answers when the system asks. */
  answer: 'granted' as Exclude<Permission, 'undetermined'>,
  asked: 0,
  lastResponse: null as Response | null,
  reset() {
    this.scheduled.clear();
    this.channels.clear();
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.lastResponse = null;
  },
  /** The borrower taps a notification carrying `data`. */
  tap(data: Record<string, unknown>) {
    const response = { notification: { request: { content: { data } } } };
    for (const listener of listeners) listener(response);
  },
};

const status = () => ({
  status: notificationDevice.permission,
  granted: notificationDevice.permission === 'granted',
  canAskAgain: true,
  expires: 'never',
});

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export async function setNotificationChannelAsync(id: string, channel: { name: string }) {
  notificationDevice.channels.set(id, channel);
  return channel;
}
export async function getPermissionsAsync() {
  return status();
}
export async function requestPermissionsAsync() {
  notificationDevice.asked += 1;
  if (notificationDevice.permission === 'undetermined') {
    notificationDevice.permission = notificationDevice.answer;
  }
  return status();
}
export async function scheduleNotificationAsync(request: Request) {
  notificationDevice.scheduled.set(request.identifier, request);
  return request.identifier;
}
export async function cancelAllScheduledNotificationsAsync() {
  notificationDevice.scheduled.clear();
}
export function setNotificationHandler() {}
export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
export function getLastNotificationResponse() {
  return notificationDevice.lastResponse;
}
export function clearLastNotificationResponse() {
  notificationDevice.lastResponse = null;
}
