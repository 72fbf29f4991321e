import { linking } from './linking';

const options = linking.config as never;

function tabsState(name: string, params?: object) {
  return { index: 0, routes: [{ name: 'Tabs', state: { index: 0, routes: [{ name, params }] } }] };
}

describe('deep links', () => {
  it.each([
    ['haber/12', '12'],
    ['/haber/abc', 'abc'],
    ['haber/12?utm=x', '12'],
  ])('maps %s to the news tab with newsId %s', (path, newsId) => {
    const state = linking.getStateFromPath!(path, options);
    const tabs = state?.routes[0];
    expect(tabs?.name).toBe('Tabs');
    const tab = tabs?.state?.routes[0];
    expect(tab?.name).toBe('FakeNewsScreen');
    expect((tab?.params as { newsId?: string }).newsId).toBe(newsId);
  });

  it.each([
    '',
    '/',
    '?notificationType=bulletin',
    'BulletinsScreen',
    'Tabs/BulletinsScreen',
    'haber',
    'haber/1/2',
  ])('opens the app at its start for %j', (path) => {
    expect(linking.getStateFromPath!(path, options)).toBeUndefined();
  });

  it.each([
    [tabsState('FakeNewsScreen', { newsId: 12 }), '/haber/12'],
    [
      tabsState('FakeNewsScreen', { newsId: '1364', initialScreen: 'FakeNewsScreen' }),
      '/haber/1364',
    ],
    [tabsState('FakeNewsScreen', { newsId: 'a b/c' }), '/haber/a%20b%2Fc'],
    [tabsState('FakeNewsScreen', { newsId: undefined, initialScreen: 'FakeNewsScreen' }), '/'],
    [tabsState('FakeNewsScreen', { initialScreen: 'FakeNewsScreen' }), '/'],
    [tabsState('BulletinsScreen'), '/'],
  ])('shows %j in the address bar as %s', (state, path) => {
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });
});
