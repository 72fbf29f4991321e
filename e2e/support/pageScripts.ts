// Code run in the page, written as text: the test files are compiled for
// Node, and their helpers do not exist in the page. Shared by the
// Chromium-only tests and the tests of every engine.

/**
 * A script that resolves with `projection(draft)` of the report draft the
 * browser keeps in IndexedDB, or null when there is none. `projection` is
 * the text of a function of the stored record.
 */
export function keptDraftScript(projection: string): string {
  return `new Promise((resolve, reject) => {
    const open = indexedDB.open('tessarin-drafts');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('drafts')) return resolve(null);
      const read = db.transaction('drafts').objectStore('drafts').get('report');
      read.onerror = () => reject(read.error);
      read.onsuccess = () => resolve(read.result ? (${projection})(read.result) : null);
    };
  })`;
}

/**
 * What the system does for a share into the installed web app: a multipart
 * POST of these text fields and, when given, one JPEG as `images`, to the
 * manifest's share target, as a navigation. The form is sent once the
 * script has answered, since the navigation ends the page it runs in.
 */
export function shareIntoScript(
  fields: Record<string, string>,
  image?: { name: string; bytes: Buffer },
): string {
  return `(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    form.action = '/paylas';
    for (const [name, value] of Object.entries(${JSON.stringify(fields)})) {
      const field = document.createElement('textarea');
      field.name = name;
      field.value = value;
      form.append(field);
    }
    const image = ${JSON.stringify(image ? { name: image.name, base64: image.bytes.toString('base64') } : null)};
    if (image) {
      const bytes = Uint8Array.from(atob(image.base64), (c) => c.charCodeAt(0));
      const files = new DataTransfer();
      files.items.add(new File([bytes], image.name, { type: 'image/jpeg' }));
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'images';
      input.files = files.files;
      form.append(input);
    }
    document.body.append(form);
    setTimeout(() => form.submit(), 0);
  })()`;
}
