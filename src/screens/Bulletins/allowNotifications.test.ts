/*
 * Runs `allowNotifications` against a fake that writes down its calls in order, one row for each
 * answer, and checks both the status handed back and what was done with the topic.
 */
import type { AuthorizationStatus } from '@/platform/messaging/types';
import { allowNotifications } from './allowNotifications';

function fakeMessaging(answer: AuthorizationStatus) {
  const calls: string[] = [];
  return {
    calls,
    messaging: {
      requestPermission: async () => {
        calls.push('request');
        return answer;
      },
      subscribeToTopic: async (topic: string) => void calls.push(`subscribe ${topic}`),
      unsubscribeFromTopic: async (topic: string) => void calls.push(`unsubscribe ${topic}`),
    },
  };
}

describe('asking for notifications from a press', () => {
  it.each<[AuthorizationStatus, string[]]>([
    ['authorized', ['request', 'subscribe tessarin']],
    ['provisional', ['request', 'subscribe tessarin']],
    ['denied', ['request', 'unsubscribe tessarin']],
    ['notDetermined', ['request']],
  ])('after the answer %s: %p', async (answer, expected) => {
    const { calls, messaging } = fakeMessaging(answer);
    await expect(allowNotifications(messaging, 'tessarin')).resolves.toBe(answer);
    // Comparing the whole list also holds the request to first place, and `notDetermined` to no
    // topic call.
    expect(calls).toEqual(expected);
  });
});
