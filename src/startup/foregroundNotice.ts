import type { TabRouteName } from '@/routing/routes';
import type { PushMessage } from '@/platform/messaging/types';
import { tabForMessage, type PushSettings } from './pushSetup';

/** A notification that arrived while the app is in front, as the app shows it. */
export type ForegroundNotice = {
  title: string;
  body: string;
  /** Where a press leads: the same tab as a tap on the system's notification. */
  tab: TabRouteName;
};

/**
 * What to show for a message that arrives while the app is in front: its
 * title and text, or nothing for a message without a visible part (a data
 * message is not meant to be seen).
 */
export function foregroundNoticeOf(
  message: PushMessage,
  settings: Pick<PushSettings, 'notificationTypeKey' | 'bulletinNotificationType'>,
): ForegroundNotice | null {
  const title = message.notification?.title?.trim() ?? '';
  const body = message.notification?.body?.trim() ?? '';
  if (title === '' && body === '') return null;
  return { title, body, tab: tabForMessage(message, settings) };
}
