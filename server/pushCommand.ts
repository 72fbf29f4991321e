// `npm run push -- --title … --body … [--tab news|bulletins] [--topic …]`:
// sends a notification to every browser subscribed to the topic, as the
// push console of the real service does for phones.
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serverRoot } from './config';
import { SubscriptionStore } from './push/subscriptionStore';
import {
  pushPayloadFor,
  pushRoutingFromAppConfig,
  pushTabs,
  type PushTab,
} from './push/pushRouting';
import { sendToTopic } from './push/sender';
import { loadVapidKeys } from './push/vapidKeys';
import { openDatabase, reportDatabaseName } from './reportStore';

const usage =
  'usage: npm run push -- --title <text> --body <text> [--tab news|bulletins] [--topic <name>]';

async function main() {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string', default: '' },
      tab: { type: 'string', default: 'news' },
      topic: { type: 'string' },
    },
    strict: true,
  });
  const tab = values.tab as PushTab;
  if (values.title === undefined || !pushTabs.includes(tab)) throw new Error(usage);
  const routing = pushRoutingFromAppConfig();
  const payload = pushPayloadFor({ title: values.title, body: values.body ?? '' }, tab, routing);
  const varDir = process.env.TESSARIN_VAR_DIR ?? join(serverRoot, 'var');
  const db = openDatabase(join(varDir, reportDatabaseName));
  try {
    const topic = values.topic ?? routing.topic;
    const summary = await sendToTopic(topic, payload, {
      store: new SubscriptionStore(db),
      keys: loadVapidKeys(varDir),
      subject: process.env.TESSARIN_PUSH_SUBJECT,
    });
    console.log(
      `topic ${topic}: ${summary.sent} sent, ${summary.dropped} dropped (unknown to the push service), ${summary.failed} failed`,
    );
    if (summary.failed > 0) process.exitCode = 1;
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(`push: ${(error as Error).message}`);
  process.exit(2);
});
