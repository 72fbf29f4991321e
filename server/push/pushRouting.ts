import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pushPayloadLimits, pushRoutingDefaults, type PushPayload } from '../../src/contract/push';
import { projectRoot } from '../config';

/** The tabs a notification can lead to. */
export const pushTabs = ['news', 'bulletins'] as const;
export type PushTab = (typeof pushTabs)[number];

export type PushRouting = {
  topic: string;
  notificationTypeKey: string;
  bulletinNotificationType: string;
};

/** The topic and the routing data the app reads, as the app config (app.json) sets them. */
export function pushRoutingFromAppConfig(file = join(projectRoot, 'app.json')): PushRouting {
  let extra: Record<string, unknown> = {};
  try {
    const config = JSON.parse(readFileSync(file, 'utf8')) as {
      expo?: { extra?: Record<string, unknown> };
    };
    extra = config.expo?.extra ?? {};
  } catch {
    // The defaults, as the app takes them.
  }
  const text = (key: string, fallback: string) =>
    typeof extra[key] === 'string' && extra[key] !== '' ? (extra[key] as string) : fallback;
  return {
    topic: text('pushTopic', pushRoutingDefaults.topic),
    notificationTypeKey: text('notificationTypeKey', pushRoutingDefaults.notificationTypeKey),
    bulletinNotificationType: text(
      'bulletinNotificationType',
      pushRoutingDefaults.bulletinNotificationType,
    ),
  };
}

/**
 * The payload of a notification leading to `tab`: a bulletin notification
 * carries the bulletin type under the app's key; any other leads to the
 * news tab, as on phones.
 */
export function pushPayloadFor(
  texts: { title: string; body: string },
  tab: PushTab,
  routing: PushRouting,
): PushPayload {
  const title = texts.title.trim();
  const body = texts.body.trim();
  if (title === '') throw new Error('a notification needs a title');
  if (
    title.length > pushPayloadLimits.titleMaxLength ||
    body.length > pushPayloadLimits.bodyMaxLength
  ) {
    throw new Error(
      `title and body are at most ${pushPayloadLimits.titleMaxLength} and ${pushPayloadLimits.bodyMaxLength} characters`,
    );
  }
  const data =
    tab === 'bulletins' ? { [routing.notificationTypeKey]: routing.bulletinNotificationType } : {};
  return { title, body, data };
}
