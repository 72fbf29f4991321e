import { launchBrowser } from '../e2e/support/browser';
import { startBackend } from './lib/backend';
import { coldLoad } from './measures/firstTitle';
(async () => {
  const b = await startBackend('/work/main/dist-bench');
  const browser = await launchBrowser();
  try {
    console.log(
      await coldLoad(browser, b.baseUrl + '/bench-static/news.html', { timeoutMs: 5000 }),
    );
  } catch (e) {
    console.log('ERR', (e as Error).message);
  }
  try {
    console.log(await coldLoad(browser, b.baseUrl + '/', { timeoutMs: 5000 }));
  } catch (e) {
    console.log('ERR', (e as Error).message);
  }
  await browser.close();
  await b.stop();
})();
