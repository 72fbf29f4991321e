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
    expect(tab.current()).toBe(first);
    expect(tab.take()).toBe(first);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells of each change of the open choice, and of none once taken', () => {
    const onChoice = jest.fn();
    const navigate = jest.fn();
    const tab = createFirstTab(navigate, onChoice);
    tab.open('FakeNewsScreen');
    tab.open('BulletinsScreen');
    tab.open('BulletinsScreen');
    expect(onChoice.mock.calls).toEqual([['BulletinsScreen']]);
    tab.take();
    tab.open('FakeNewsScreen');
    expect(onChoice.mock.calls).toEqual([['BulletinsScreen']]);
    expect(navigate.mock.calls).toEqual([['FakeNewsScreen']]);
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
