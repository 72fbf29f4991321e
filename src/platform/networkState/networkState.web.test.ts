import { networkState } from './index.web';

describe('the browser’s network state', () => {
  const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
  afterAll(() => onLine.mockRestore());

  it.each([
    ['offline', false, [false, true, false]],
    ['online (or not known to be out)', true, [true, false]],
  ])('a page that starts %s', (_name, startsOnline, told) => {
    onLine.mockReturnValue(startsOnline);
    const heard: boolean[] = [];
    const unsubscribe = networkState.subscribe((connected) => heard.push(connected));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    unsubscribe();
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual(told);
  });
});
