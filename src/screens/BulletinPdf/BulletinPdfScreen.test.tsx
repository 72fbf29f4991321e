import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyNameFor } from '@/platform/pdfView/documentCopies';

import { retryLabel } from '@/components/LoadFailure';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { fixedTexts } from '@/resources/strings/fixedTexts';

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
// The file library under the platform view (its jest stand-in).
const ReactNativeBlobUtil = (
  jest.requireMock('react-native-blob-util') as {
    default: {
      config: jest.Mock;
      fs: { mv: jest.Mock; unlink: jest.Mock };
    };
  }
).default;

// The download of the device's copy: answered with the given status.
const fetched = jest.fn();
function answerDownloads(status: number | Error) {
  fetched.mockImplementation(async () => {
    if (status instanceof Error) throw status;
    return { respInfo: { status, headers: {} } };
  });
  ReactNativeBlobUtil.config.mockReturnValue({ fetch: fetched });
}
beforeEach(() => {
  loader.mockImplementation(async () => jest.requireActual('@/platform/pdfView').PdfView);
  answerDownloads(200);
});

function renderViewer(link: string | undefined) {
  const props = {
    route: { key: 'pdf', name: 'BulletinPdfScreen', params: { link } },
    navigation: {},
  } as unknown as Parameters<typeof BulletinPdfScreen>[0];
  render(<BulletinPdfScreen {...props} />);
}

describe('BulletinPdfScreen', () => {
  it("shows the top bar over the document view, which opens the device's copy, downloaded with checked certificates", async () => {
    const link = 'https://api.tessarin.gov.tr/media/bulletins/bulten-45.pdf';
    renderViewer(link);
    expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
    const view = await screen.findByTestId('native-pdf');
    const copy = `/cache/${copyNameFor(link)}`;
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
      path: `${copy}.download`,
      trusty: false,
    });
    expect(fetched).toHaveBeenCalledWith('GET', link);
    expect(ReactNativeBlobUtil.fs.mv).toHaveBeenCalledWith(`${copy}.download`, copy);
    expect(view.props).toMatchObject({ source: { uri: `file://${copy}` }, trustAllCerts: false });
    expect(view.props.source.cache).toBeUndefined();
    for (const handler of ['onLoadComplete', 'onLoadProgress'] as const) {
      expect(view.props[handler]).toEqual(expect.any(Function));
      expect(view.props[handler](1, 'x')).toBeUndefined();
    }
  });

  it("draws its own loading view in place of the library's percentage, and its own failure text with a retry", async () => {
    renderViewer('https://api.tessarin.gov.tr/media/bulletins/bulten-45.pdf');
    const first = await screen.findByTestId('native-pdf');
    // What the library shows while opening (it would write "NN.NN%" itself).
    render(first.props.renderActivityIndicator(0.4253));
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    expect(screen.queryByText(/%/)).toBeNull();
    screen.unmount();

    const link = 'https://api.tessarin.gov.tr/media/bulletins/bulten-45.pdf';
    renderViewer(link);
    await screen.findByTestId('native-pdf');
    // A copy the view cannot read (not a PDF) goes, so that a retry downloads it again.
    act(() => screen.getByTestId('native-pdf').props.onError(new Error('not a pdf')));
    expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(`/cache/${copyNameFor(link)}`);
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    // An unreadable copy is no connection problem, and says so.
    expect(screen.getByTestId('pdf-failure-message').props.children).toBe(
      fixedTexts.failures.unreadable,
    );
    fetched.mockClear();
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await screen.findByTestId('native-pdf');
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pdf-failure')).toBeNull();
  });

  it.each([
    ['a status outside 2xx', 404],
    ['no connection', new Error('offline')],
  ])('without a copy, %s shows the failure view', async (_case, answer) => {
    answerDownloads(answer);
    renderViewer('https://api.tessarin.gov.tr/media/bulletins/bulten-46.pdf');
    await screen.findByTestId('pdf-failure-message');
    expect(screen.queryByTestId('native-pdf')).toBeNull();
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
