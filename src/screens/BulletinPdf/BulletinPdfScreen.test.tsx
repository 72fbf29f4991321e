import { fireEvent, render, screen } from '@testing-library/react-native';

import { retryLabel } from '../../components/LoadFailure';
import { defaultStrings } from '../../resources/strings/defaultStrings';

import { BulletinPdfScreen } from './BulletinPdfScreen';
import { loadPdfView } from './loadPdfView';

// The platform view as a plain view that shows the properties it was given.
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'native-pdf' }),
  };
});

// Jest has no dynamic import; the loader hands over the view module directly.
jest.mock('./loadPdfView', () => ({ loadPdfView: jest.fn() }));
const loader = jest.mocked(loadPdfView);
beforeEach(() => {
  loader.mockImplementation(async () => ({
    default: jest.requireActual('../../platform/pdfView').PdfView,
  }));
});

function renderViewer(link: string | undefined) {
  const props = {
    route: { key: 'pdf', name: 'BulletinPdfScreen', params: { link } },
    navigation: {},
  } as unknown as Parameters<typeof BulletinPdfScreen>[0];
  render(<BulletinPdfScreen {...props} />);
}

describe('BulletinPdfScreen', () => {
  it('shows the top bar over the document view, which opens the link with a kept copy and checked certificates', async () => {
    const link = 'https://api.tessarin.gov.tr/media/bulletins/bulten-45.pdf';
    renderViewer(link);
    expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
    await screen.findByTestId('pdf-view');
    const view = screen.getByTestId('native-pdf');
    expect(view.props).toMatchObject({ source: { uri: link, cache: true }, trustAllCerts: false });
    for (const handler of ['onLoadComplete', 'onLoadProgress', 'onError'] as const) {
      expect(view.props[handler]).toEqual(expect.any(Function));
      expect(view.props[handler](1, 'x')).toBeUndefined();
    }
  });

  it.each([
    ['no link', undefined],
    ['a local file', 'file:///data/user/0/tr.gov.tessarin/files/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s loads nothing and shows no message', async (_name, link) => {
    renderViewer(link);
    await screen.findByTestId('pdf-view');
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows the load-error text and a retry when the viewer cannot be loaded; the retry loads it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    loader.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    renderViewer('https://api.tessarin.gov.tr/media/bulletins/bulten-1.pdf');
    await screen.findByTestId('load-failure');
    expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
    expect(screen.getByText(defaultStrings.beklenmedikBirDurum)).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await screen.findByTestId('native-pdf');
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
