// The least a page can do with the same data: fetch the list, sort it, show block 1.
fetch('/api/bulletins')
  .then((response) => response.json())
  .then((items) => {
    const grid = document.getElementById('grid');
    const sorted = [...items].sort((a, b) => (a.id > b.id ? -1 : 1)).slice(0, 20);
    sorted.forEach((item) => {
      const tile = document.createElement('a');
      tile.href = item.pdfUrl;
      tile.dataset.testid = 'bulletin-card-' + item.id;
      const image = document.createElement('img');
      image.src = item.imageUrl;
      image.alt = '';
      const caption = document.createElement('span');
      caption.textContent = /\(([^)]*)\)/.exec(item.title)?.[1] ?? item.title;
      tile.append(image, caption);
      grid.append(tile);
    });
  });
