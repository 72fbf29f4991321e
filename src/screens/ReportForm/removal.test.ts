import type { ImageAttachment } from './attachments';
import { focusAfterImageRemoval, withAttachmentBack, withDraftImagesBack } from './removal';

const image = (name: string): ImageAttachment => ({
  imageBase64: name,
  fileName: `${name}.jpg`,
  fileSize: 10,
});
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(image);

describe('after an image is removed', () => {
  it.each([
    ['the first of three: the new first', 0, 2, { deleteAt: 0 }],
    ['the middle one: the one that took its place', 1, 2, { deleteAt: 1 }],
    ['the last of three: the one before', 2, 2, { deleteAt: 1 }],
    ['the only one: the gallery button', 0, 0, 'gallery'],
  ])('the focus goes, for %s', (_case, removed, countAfter, target) => {
    expect(focusAfterImageRemoval(removed, countAfter)).toEqual(target);
  });

  it.each([
    ['back at its place', [a, c], b, 1, [a, b, c]],
    ['at the end when its place is gone', [a], c, 2, [a, c]],
    ['not twice', [a, b], b, 1, [a, b]],
    ['not beyond the most', [a, c, d], b, 1, [a, c, d]],
  ])('an undone removal puts it %s', (_case, list, back, index, after) => {
    expect(withAttachmentBack(list, back, index, 3)).toEqual(after);
  });

  it.each([
    ['in front of a shared image', [c], [a, b], [a, b, c]],
    ['as far as there is room', [c, d], [a, b], [a, b, c]],
    ['without doubles', [a], [a, b], [b, a]],
  ])('an undone draft removal brings its images back %s', (_case, current, draft, after) => {
    expect(withDraftImagesBack(current, draft, 3)).toEqual(after);
  });
});
