// The least a page can do with the same data: fetch the list, show the first item.
fetch('/api/news')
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
