/** What a tapped notification hands back: the values it was scheduled with. */
export type NotificationData = Readonly<Record<string, string | number>>;

/** One notification to show at a moment of the device's clock. */
export interface LocalNotification {
  /** Scheduling the same id again replaces the earlier one. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly data: NotificationData;
}

/** The Android channel the notifications are posted in (its name shows in the system settings). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** Notifications the app schedules on the device itself: no push server is involved. */
export interface LocalNotifications {
  /** False where the platform cannot schedule any (the web build). */
  readonly supported: boolean;
  /**
   * Asks for leave to show notifications (Android 13 and later ask the borrower); true when given.
   * The channel is made first: Android asks only for an app that has one.
   */
  requestPermission(channel: NotificationChannel): Promise<boolean>;
  /**
   * Cancels every scheduled notification and schedules these instead. False, with nothing
   * scheduled, when the borrower has withdrawn the leave to show them.
   */
  replaceAll(
    channel: NotificationChannel,
    notifications: readonly LocalNotification[],
  ): Promise<boolean>;
  cancelAll(): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the borrower taps, including the one
   * that started the app. Returns the way to stop listening.
   */
  onOpen(listener: (data: NotificationData) => void): () => void;
}
