import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoints } from '../../src/contract/endpoints';
import { dataDir } from '../config';
import { fillOrigin } from '../origin';
import { serverPerFile } from '../testServer';
import { dataFileOf } from './data';

const server = serverPerFile('data-routes');

describe('data routes from the endpoint table', () => {
  it.each([
    ['/api/versions', 'versions.json'],
    ['/api/remote-config', 'remote-config.json'],
    ['/api/a/b/c', 'c.json'],
  ])('%s answers with %s', (path, file) => {
    expect(dataFileOf(path)).toBe(file);
  });

  const plainGets = Object.entries(endpoints).filter(
    ([, endpoint]) =>
      endpoint.method === 'GET' && !endpoint.path.includes(':') && !('ownRoute' in endpoint),
  );

  it.each(plainGets)(
    '%s: its data file, with the origin filled in, uncached but revalidated',
    async (_name, { path }) => {
      const origin = 'http://127.0.0.1:9100';
      const response = await server.app.inject({ url: path, headers: { host: '127.0.0.1:9100' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      const file = JSON.parse(readFileSync(join(dataDir, dataFileOf(path)), 'utf8'));
      expect(response.json()).toEqual(fillOrigin(file, origin));
    },
  );
});
