import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { defaultStrings } from './defaultStrings';
import { StringsContext, StringsProvider, textOf } from './StringsContext';

describe('default string set', () => {
  it('has a text under each of its keys', () => {
    const empty = Object.entries(defaultStrings).filter(([, text]) => text.trim() === '');
    expect(Object.keys(defaultStrings).length).toBeGreaterThan(0);
    expect(empty).toEqual([]);
  });
});

function Consumer() {
  const { strings, setStrings } = useContext(StringsContext);
  return (
    <Pressable
      testID="replace"
      onPress={() => setStrings({ haberlerButonBaslik: 'Güncel' })}
      accessibilityRole="button"
    >
      <Text testID="label">{strings.haberlerButonBaslik}</Text>
      <Text testID="missing">{textOf(strings, 'bultenlerButonBaslik')}</Text>
    </Pressable>
  );
}

describe('StringsProvider', () => {
  it('hands the default set to its children and redraws them with a replacement', () => {
    render(
      <StringsProvider>
        <Consumer />
      </StringsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(defaultStrings.haberlerButonBaslik);
    fireEvent.press(screen.getByTestId('replace'));
    expect(screen.getByTestId('label')).toHaveTextContent('Güncel');
    // The sets are not merged: a key the replacement lacks reads as empty text.
    expect(screen.getByTestId('missing')).toHaveTextContent('');
  });
});
