/* global describe, it, expect, __dirname */
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const { loopbackHost, requestTarget, socketTarget } = require('./networkTargets');

const root = join(__dirname, '..');

describe('where a network call goes', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST.', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    [undefined, true],
    ['0.0.0.0', false],
    ['128.0.0.1', false],
    ['localhost.example', false],
    ['127.0.0.1.example', false],
    ['api.tessarin.gov.tr', false],
    ['::ffff:10.0.0.1', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(loopbackHost(host)).toBe(expected);
  });

  it.each([
    ['port and host', [443, 'public.example'], { host: 'public.example', port: 443 }],
    ['port only', [8080], { host: undefined, port: 8080 }],
    ['options', [{ host: '10.0.0.1', port: 80 }], { host: '10.0.0.1', port: 80 }],
    [
      "Node's normalised array",
      [[{ host: 'a.example', port: 1 }, () => 0]],
      { host: 'a.example', port: 1 },
    ],
    ['a Unix socket path', ['/tmp/app.sock'], null],
    ['a path option', [{ path: '/tmp/app.sock' }], null],
  ])('a socket connect with %s', (_name, args, expected) => {
    expect(socketTarget(args)).toEqual(expected);
  });

  it.each([
    [
      'an address',
      ['https://a.example/x?y=1'],
      { host: 'a.example', href: 'https://a.example/x?y=1' },
    ],
    [
      'options',
      [{ hostname: 'b.example', port: 81, path: '/p' }],
      { host: 'b.example', href: 'http://b.example:81/p' },
    ],
    ['no host', [{ path: '/p' }], { host: 'localhost', href: 'http://localhost/p' }],
  ])('a request with %s', (_name, args, expected) => {
    expect(requestTarget(args, 'http:')).toEqual(expected);
  });
});

describe('the unit tests network guard', () => {
  // A Jest of its own runs the fixtures with the guard, as every project has it.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      JSON.stringify({
        rootDir: root,
        testMatch: ['<rootDir>/jest/fixtures/noNetwork/*.fixture.js'],
        testEnvironment: 'node',
        setupFilesAfterEnv: ['<rootDir>/jest/noNetwork.js'],
        transform: {},
      }),
      '--json',
      '--silent',
      '--no-cache',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' }, timeout: 60_000 },
  );
  const report = JSON.parse(run.stdout);
  const outcome = Object.fromEntries(
    report.testResults.flatMap((file) =>
      file.assertionResults.map((test) => [
        test.title,
        { status: test.status, message: test.failureMessages.join('\n') },
      ]),
    ),
  );

  it.each([
    ['fetch to a public host', 'fetch(https://public.example/news)'],
    ['axios to a public host', 'api.public.example'],
    ['https.get to a public host', 'https.get(https://files.public.example/a.pdf)'],
    ['http.request with options', 'http.request(http://10.1.2.3:8080/x)'],
    ['net.connect to a public host', 'a socket connect to public.example:443'],
    ['XMLHttpRequest to a public host', 'XMLHttpRequest GET https://public.example/config.json'],
  ])('fails "%s", naming %s, although the test swallowed the error', (title, named) => {
    expect(outcome[title]?.status).toBe('failed');
    expect(outcome[title]?.message).toContain('Unit tests do not reach the network');
    expect(outcome[title]?.message).toContain(named);
  });

  it.each(['loopback is reached', 'XMLHttpRequest to the page itself'])('passes "%s"', (title) => {
    expect(outcome[title]).toEqual({ status: 'passed', message: '' });
  });
});
