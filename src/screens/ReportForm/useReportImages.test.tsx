import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { defaultStrings as s } from '@/resources/strings/defaultStrings';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { undoWindowMs } from './removal';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import {
  attachFromGallery,
  disabled,
  field,
  fillOf,
  press,
  renderForm,
  settle,
  shown,
  signIn,
  text,
  thumbnails,
} from './reportForm.testHarness';
import type { ProcedureContext } from './attachments';
import { useReportImages } from './useReportImages';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: jest.requireActual('./fakePicker.testHarness').delegatingPicker,
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
  pickerHolder.current = fakePicker({}).picker;
});
describe('attachments on the form', () => {
  it('keeps the first image when the limit stops the gallery at the second', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg'], [1000000, 1097001]);
    expect(thumbnails()).toEqual(['a.jpg']);
    expect(text('attachment-total')).toBe(`${s.toplamDosyaBoyutu}977 KB`);
    expect(showAlert).toHaveBeenCalledWith(
      s.hata,
      s.maksimumDosyaBoyutuHataMetni,
      [{ text: s.tamam }],
      { cancelable: true },
    );
  });

  it('starts no second image flow while the first runs, so the limit counts the images it added', async () => {
    // Two images in the gallery flow; a quick second press must not start another
    // flow that would still believe the form holds none.
    await renderForm(signIn);
    const fake = fakePicker({ gallery: ['/g/a.jpg', '/g/b.jpg'], crops: [1000, 1000] });
    pickerHolder.current = fake.picker;
    await act(async () => {
      fireEvent.press(field('gallery-button'));
      fireEvent.press(field('gallery-button'));
      fireEvent.press(field('camera-button'));
    });
    await settle();
    expect(fake.calls.filter((call) => call === 'gallery' || call === 'camera')).toEqual([
      'gallery',
    ]);
    expect(thumbnails()).toHaveLength(2);
    // Once it has ended, the next flow starts and sees both images.
    const next = await attachFromGallery(['/g/c.jpg', '/g/d.jpg'], [1000, 1000]);
    expect(next.calls.filter((call) => call === 'gallery')).toEqual(['gallery']);
    expect(thumbnails()).toHaveLength(3);
  });

  it('deleting the middle of three keeps the order and brings the photo buttons back', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg', '/g/c.jpg'], [1024, 2048, 512]);
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(shown('camera-button') || shown('gallery-button')).toBe(false);
    await press('attachment-delete-1');
    expect(thumbnails()).toEqual(['a.jpg', 'c.jpg']);
    expect(text('attachment-total')).toBe(`${s.toplamDosyaBoyutu}2 KB`);
    expect(shown('camera-button') && shown('gallery-button')).toBe(true);
    await press('attachment-delete-0');
    await press('attachment-delete-0');
    expect(shown('attachment-row')).toBe(false);
    expect(shown('attachment-total')).toBe(false);
  });

  it('a removed image can be put back at its place for a few seconds, then the offer goes', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg', '/g/c.jpg'], [1024, 2048, 512]);
    await press('attachment-delete-1');
    expect(thumbnails()).toEqual(['a.jpg', 'c.jpg']);
    expect(text('undo-text')).toBe(`${fixedTexts.reportForm.imageRemoved(2)} —`);
    await press('undo-button');
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(text('attachment-total')).toBe(`${s.toplamDosyaBoyutu}4 KB`);
    expect(shown('undo-notice')).toBe(false);

    await press('attachment-delete-0');
    expect(shown('undo-notice')).toBe(true);
    await settle(undoWindowMs + 50);
    expect(shown('undo-notice')).toBe(false);
    expect(thumbnails()).toEqual(['b.jpg', 'c.jpg']);
  });

  it("names each delete control by its image's place, on a touch area of at least 44 × 44", async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg', '/g/c.jpg'], [100, 100, 100]);
    for (const [index, name] of [
      '1. görseli kaldır',
      '2. görseli kaldır',
      '3. görseli kaldır',
    ].entries()) {
      const control = screen.getByRole('button', { name });
      expect(control).toBe(field(`attachment-delete-${index}`));
      const { width, height } = StyleSheet.flatten(control.props.style);
      expect([name, width >= 44 && height >= 44]).toEqual([name, true]);
    }
    // The thumbnails are square, as the cropped images are.
    const thumbnail = StyleSheet.flatten(field('attachment-0').props.style);
    expect(thumbnail.width).toBe(thumbnail.height);
    expect(thumbnail.height).toBeLessThanOrEqual(150);
  });

  it('does nothing on the photo buttons and delete controls while a text field has the focus', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg'], [100]);
    const fake = fakePicker({ camera: '/c/p.jpg', gallery: ['/g/b.jpg'], crops: [100, 100] });
    pickerHolder.current = fake.picker;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const look = () =>
      ['camera-button', 'gallery-button', 'attachment-delete-0'].map((id) => [
        id,
        disabled(id),
        fillOf(id),
      ]);
    const resting = look();
    expect(resting.map(([, off]) => off)).toEqual([false, false, false]);
    for (const input of ['report-text', 'report-url']) {
      await act(async () => fireEvent(field(input), 'focus'));
      // They keep their look while the field has the focus: they work again once it is left.
      expect(look()).toEqual(resting);
      dismiss.mockClear();
      await press('camera-button');
      await press('gallery-button');
      await press('attachment-delete-0');
      expect(fake.calls).toEqual([]);
      expect(thumbnails()).toEqual(['a.jpg']);
      // A press closes the keyboard, and does nothing more.
      expect(dismiss).toHaveBeenCalledTimes(3);
      await act(async () => fireEvent(field(input), 'blur'));
    }
    dismiss.mockRestore();
    await press('camera-button');
    await settle();
    expect(thumbnails()).toEqual(['a.jpg', 'p.jpg']);
  });
});

describe('useReportImages', () => {
  const kept = (name: string, fileSize: number) => ({
    imageBase64: 'QUJD',
    fileName: name,
    fileSize,
  });
  const renderImages = () => renderHook(() => useReportImages(), { wrapper: StringsProvider });

  it("takes a share's images through the cropper, counted against the images it starts with, and deletes the dropped ones' files", async () => {
    const fake = fakePicker({ crops: [2048, 2048] });
    pickerHolder.current = fake.picker;
    const view = renderImages();
    const start = {
      attachments: [kept('taslak.jpg', 1024), kept('taslak2.jpg', 1024)],
      imagesToCrop: [{ path: '/p/bir.png' }, { path: '/p/iki.png' }],
      imagesDropped: [{ path: '/p/uc.png' }],
    };
    await act(async () => {
      view.result.current.setAttachments(start.attachments);
      view.result.current.takeShared(start);
    });
    await settle();
    // Two on the form leave one free place: the second shared image is not cropped.
    expect(fake.calls).toEqual(['crop /p/bir.png']);
    expect(view.result.current.attachments.map((image) => image.fileName)).toEqual([
      'taslak.jpg',
      'taslak2.jpg',
      'bir.png',
    ]);
    expect(view.result.current.totalBytes).toBe(4096);
    expect(fake.cleaned).toEqual(expect.arrayContaining(['/p/uc.png', '/p/bir.png', '/p/iki.png']));
  });

  it('runs one image flow at a time, with the images on the form when it starts, and removes by place', async () => {
    const view = renderImages();
    await act(async () => view.result.current.setAttachments([kept('a.jpg', 1), kept('b.jpg', 2)]));
    const counts: number[] = [];
    let finish = () => undefined as void;
    const flow = (context: ProcedureContext) => {
      counts.push(context.count);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    await act(async () => {
      view.result.current.startFlow(flow);
      view.result.current.startFlow(flow);
    });
    expect(counts).toEqual([2]);
    await act(async () => finish());
    await act(async () => view.result.current.remove(0));
    expect(view.result.current.attachments.map((image) => image.fileName)).toEqual(['b.jpg']);
    await act(async () => view.result.current.startFlow(flow));
    expect(counts).toEqual([2, 1]);
  });
});
