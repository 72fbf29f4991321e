import type { AuthorizationStatus, Messaging } from '@/platform/messaging/types';

/**
 * Asks for notifications from a press and follows the answer: the topic is
 * subscribed to after a grant and left after a refusal (an unanswered
 * request changes nothing). The request is the first thing done, so that it
 * stays within the press.
 */
export async function allowNotifications(
  messaging: Pick<Messaging, 'requestPermission' | 'subscribeToTopic' | 'unsubscribeFromTopic'>,
  topic: string,
): Promise<AuthorizationStatus> {
  const status = await messaging.requestPermission();
  if (status === 'authorized' || status === 'provisional') await messaging.subscribeToTopic(topic);
  else if (status === 'denied') await messaging.unsubscribeFromTopic(topic);
  return status;
}
