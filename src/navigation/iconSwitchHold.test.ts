import { holdsIconSwitch } from './iconSwitchHold';

const stack = (...names: string[]) => ({
  routes: names.map((name) => ({ key: name, name })),
});

describe('which navigation states hold the launcher icon switch', () => {
  it.each([
    // [case, state, holds]
    ['nothing shown yet', undefined, false],
    ['the tabs', { routes: [{ key: 't', name: 'Tabs', state: stack('FakeNewsScreen') }] }, false],
    ['a news item over the tabs', stack('Tabs', 'NewsDetailScreen'), false],
    ['a bulletin', stack('Tabs', 'BulletinPdfScreen'), false],
    ['the sign-in sheet', stack('Tabs', 'SignInGatewayScreen'), true],
    ['the report form', stack('Tabs', 'ReportFormScreen'), true],
    [
      'the sent reports over the form',
      stack('Tabs', 'ReportFormScreen', 'SentReportsScreen'),
      true,
    ],
    [
      'a nested stack holding the form',
      { routes: [{ key: 'x', name: 'Outer', state: stack('ReportFormScreen') }] },
      true,
    ],
  ] as const)('%s → %p', (_case, state, holds) => {
    expect(holdsIconSwitch(state as Parameters<typeof holdsIconSwitch>[0])).toBe(holds);
  });
});
