// The bench's plain news pages, with the same data as the app.
// news.html: the least a page can do, fetch the list and show the first item.
// floor.html (data-chain="app"): the app's network chain with nothing else,
// the version list, the version check, the 500 ms ready step, the news list,
// the first item with its picture. What the app adds on top of this is its
// own cost.
const installed = [1, 0, 0];
const parts = (text) => String(text).split('.').map(Number);
const below = (a, b) => {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) < (b[i] || 0);
  }
  return false;
};

const versionCheck = () =>
  fetch('/api/versions')
    .then((response) => response.json())
    .then((records) => {
      const record = records.find((item) => item.platform === 'web');
      if (!record || below(installed, parts(record.minimumVersion))) throw new Error('update');
      return new Promise((resolve) => setTimeout(resolve, 500));
    });

(document.currentScript.dataset.chain === 'app' ? versionCheck() : Promise.resolve())
  .then(() => fetch('/api/news'))
  .then((response) => response.json())
  .then((items) => {
    const item = items[0];
    const main = document.getElementById('news');
    const image = document.createElement('img');
    image.src = item.imageUrl;
    image.alt = '';
    const title = document.createElement('h1');
    title.dataset.testid = 'news-title';
    title.textContent = item.title;
    const date = document.createElement('p');
    date.textContent = item.date;
    const content = document.createElement('p');
    content.textContent = item.content;
    main.append(image, title, date, content);
  });
