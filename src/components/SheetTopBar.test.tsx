import { render } from '@testing-library/react-native';

import { NavigationShownContext } from '@/routing/navigationShown';
import { focusOn } from './focusOn';
import { SheetTopBar } from './SheetTopBar';

jest.mock('./focusOn', () => ({ focusOn: jest.fn() }));
const focus = jest.mocked(focusOn);

describe('the sheet’s top bar', () => {
  beforeEach(() => focus.mockClear());

  const bar = (shown: boolean) => (
    <NavigationShownContext.Provider value={shown}>
      <SheetTopBar onClose={() => {}} />
    </NavigationShownContext.Provider>
  );

  it('gives its close button the focus as it is drawn', () => {
    render(bar(true));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][0]).not.toBeNull();
  });

  it('drawn while the navigation is hidden under the splash, takes the focus once it is shown', () => {
    const { rerender } = render(bar(false));
    expect(focus).not.toHaveBeenCalled();
    rerender(bar(true));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][0]).not.toBeNull();
  });
});
