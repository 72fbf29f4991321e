import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { recordErrorReports } from '@/errors/reportError';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { ErrorBoundary } from './ErrorBoundary';

const texts = fixedTexts.recovery;

/** A part that fails to draw once its button is pressed; counts its mounts. */
function Fragile({ mounted }: { mounted: () => number }) {
  const [broken, setBroken] = useState(false);
  const [first] = useState(mounted);
  if (broken) throw new Error(`"Gülşen Karakoç" 52345678912 failed to draw`);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Boz" onPress={() => setBroken(true)}>
      <Text>{`Bölüm ${first}`}</Text>
    </Pressable>
  );
}

function renderBoundary(context: 'render.root' | 'render.screen') {
  const mounts = { count: 0 };
  const mounted = () => {
    mounts.count += 1;
    return mounts.count;
  };
  const onRestart = jest.fn();
  const onFailure = jest.fn();
  render(
    <ErrorBoundary context={context} onRestart={onRestart} onFailure={onFailure} testID="recovery">
      <Fragile mounted={mounted} />
    </ErrorBoundary>,
  );
  return { mounts, onRestart, onFailure };
}

describe('a part of the app that fails to draw', () => {
  // React itself logs a caught failure; the test expects that log, and no other.
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it.each(['render.screen', 'render.root'] as const)(
    '%s: reported scrubbed, replaced by the recovery view; "Tekrar dene" mounts it anew',
    (context) => {
      const recording = recordErrorReports();
      const { mounts, onRestart, onFailure } = renderBoundary(context);
      expect(screen.getByText('Bölüm 1')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Boz' }));

      expect(screen.getByRole('header', { name: texts.title })).toBeOnTheScreen();
      expect(screen.getByTestId('recovery').props.role).toBe('alert');
      expect(recording.reports).toEqual([
        { context, name: 'Error', message: '"…" # failed to draw' },
      ]);
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: texts.retry }));
      expect(screen.getByText('Bölüm 2')).toBeOnTheScreen();
      expect(mounts.count).toBe(2);
      expect(screen.queryByText(texts.title)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Boz' }));
      fireEvent.press(screen.getByRole('button', { name: texts.restart }));
      expect(onRestart).toHaveBeenCalledTimes(1);
      recording.stop();
    },
  );
});
