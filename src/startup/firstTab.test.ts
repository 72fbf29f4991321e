import type { TabRouteName } from '@/routing/routes';
import { createFirstTab } from './firstTab';

describe('the first tab', () => {
  it.each<[string, TabRouteName[], TabRouteName]>([
    ['nothing asked for: the news tab', [], 'FakeNewsScreen'],
    ['the bulletin tab asked for', ['BulletinsScreen'], 'BulletinsScreen'],
    [
      'the last request before the choice wins',
      ['BulletinsScreen', 'FakeNewsScreen'],
      'FakeNewsScreen',
    ],
  ])('%s, with no navigation', (_, requests, first) => {
    const navigate = jest.fn();
    const tab = createFirstTab(navigate);
    requests.forEach((request) => tab.open(request));
    expect(tab.take()).toBe(first);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('once taken, a request navigates and no longer changes the choice', () => {
    const navigate = jest.fn();
    const tab = createFirstTab(navigate);
    expect(tab.take()).toBe('FakeNewsScreen');
    tab.open('BulletinsScreen');
    expect(navigate.mock.calls).toEqual([['BulletinsScreen']]);
    expect(tab.take()).toBe('FakeNewsScreen');
  });
});
