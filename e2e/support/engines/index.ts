import { launchChromium } from './chromium';
import { launchFirefox } from './firefox';
import type { EngineBrowser, EngineName } from './types';
import { launchWebKit } from './webkit';

export * from './types';

const launchers: Record<EngineName, () => Promise<EngineBrowser>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

/** Starts one engine's browser (Debian's package of it; never a downloaded one). */
export function launchEngine(engine: EngineName): Promise<EngineBrowser> {
  return launchers[engine]();
}
