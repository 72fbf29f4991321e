import { render } from '@testing-library/react-native';
import { useShareIntent } from 'expo-share-intent';

import { useShareIntake } from './index.native';
import type { ShareListener } from './types';

jest.mock('expo-share-intent', () => ({ useShareIntent: jest.fn() }));

type LibraryState = Partial<ReturnType<typeof useShareIntent>>;

function Receiver({ onShare }: { onShare: ShareListener }) {
  useShareIntake(onShare);
  return null;
}

/** Renders the hook over the library's state as the native module left it. */
function receive(state: LibraryState) {
  const resetShareIntent = jest.fn();
  jest.mocked(useShareIntent).mockReturnValue({
    isReady: true,
    hasShareIntent: false,
    shareIntent: { text: null, webUrl: null, files: null, type: null, meta: null },
    error: null,
    resetShareIntent,
    ...state,
  } as ReturnType<typeof useShareIntent>);
  const onShare = jest.fn();
  render(<Receiver onShare={onShare} />);
  return { onShare, resetShareIntent };
}

describe('share intake on phones', () => {
  it('hands a share over once and clears it in the library', () => {
    const { onShare, resetShareIntent } = receive({
      hasShareIntent: true,
      shareIntent: {
        text: null,
        webUrl: null,
        type: 'media',
        meta: null,
        files: [
          {
            path: 'file:///data/cache/foto.jpg',
            mimeType: 'image/jpeg',
            fileName: 'foto.jpg',
            size: 1,
            width: 1,
            height: 1,
            duration: null,
          },
        ],
      },
    });
    expect(onShare.mock.calls).toEqual([
      [expect.objectContaining({ images: [{ path: 'file:///data/cache/foto.jpg' }] })],
    ]);
    expect(resetShareIntent).toHaveBeenCalledTimes(1);
  });

  it.each([
    // What the mended library reports for a file it cannot read (no cursor, no row, no type).
    ['a refused share', { error: 'unreadable file refused: android.intent.action.SEND' }],
    ['a share without anything in it', { hasShareIntent: true }],
  ])('takes nothing from %s, and does not fail', (_case, state) => {
    const { onShare } = receive(state as LibraryState);
    expect(onShare).not.toHaveBeenCalled();
  });
});
