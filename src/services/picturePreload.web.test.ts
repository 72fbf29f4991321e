import { firstPreloadSettled, isPreloaded, preloadPicture } from './picturePreload';

it('adds one high-priority image preload per picture to the page head', () => {
  preloadPicture('http://news.test/media/köprü çöktü.jpg');
  preloadPicture('http://news.test/media/2.jpg');
  const links = Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((link) => ({
    as: link.getAttribute('as'),
    href: (link as HTMLLinkElement).href,
    priority: link.getAttribute('fetchpriority'),
  }));
  expect(links).toEqual([
    {
      as: 'image',
      href: 'http://news.test/media/k%C3%B6pr%C3%BC%20%C3%A7%C3%B6kt%C3%BC.jpg',
      priority: 'high',
    },
    { as: 'image', href: 'http://news.test/media/2.jpg', priority: 'high' },
  ]);
  // Their views ask at the same priority; a picture never preloaded does not.
  expect(isPreloaded('http://news.test/media/2.jpg')).toBe(true);
  expect(isPreloaded('http://news.test/media/9.jpg')).toBe(false);
});

it('settles the first preload once its picture has arrived or failed', async () => {
  let settled = false;
  void firstPreloadSettled.then(() => {
    settled = true;
  });
  preloadPicture('http://news.test/media/3.jpg');
  await Promise.resolve();
  expect(settled).toBe(false);
  const links = document.head.querySelectorAll('link[rel="preload"]');
  links[links.length - 1].dispatchEvent(new Event('error'));
  await Promise.resolve();
  expect(settled).toBe(true);
});
