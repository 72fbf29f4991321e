import { render } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { Icon } from './Icon';
import { paperGlyph, renderPaperIcon } from './PaperIcon';

describe('icons drawn for react-native-paper', () => {
  it.each([
    ['close', 'close'],
    ['arrow-left', 'back'],
    ['chevron-right', 'chevronRight'],
    ['share-variant', 'share'],
    ['magnify', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    [42, undefined],
  ])('Paper name %p draws the app glyph %p', (name, glyph) => {
    expect(paperGlyph(name)).toBe(glyph);
  });

  it('draws a named Paper icon with the app glyph, and nothing for a name it lacks', () => {
    const screen = render(
      <PaperProvider settings={{ icon: renderPaperIcon }}>
        <Button icon="camera" testID="with-glyph">
          Kamera
        </Button>
        <Button icon="magnify" testID="without-glyph">
          Ara
        </Button>
      </PaperProvider>,
    );
    const icons = screen.UNSAFE_getAllByType(Icon);
    expect(icons.map((icon) => icon.props.name)).toEqual(['camera']);
    // Nor Paper's own fallback glyph.
    expect(screen.queryByText('□')).toBeNull();
  });
});
