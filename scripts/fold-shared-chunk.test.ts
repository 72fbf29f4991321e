import { foldSharedChunk, moduleDefinitions, type Piece } from './fold-shared-chunk';

const url = (name: string) => `/_expo/static/js/web/${name}`;

/** A module definition as the export writes it; `requires` become its dependencies. */
function module(id: number, requires: number[] = [], extra = '') {
  const body = requires.map((_, index) => `r(d[${index}]);`).join('');
  return `__d(function(g,r,i,a,m,e,d){${body}${extra}e.id=${id}},${id},[${requires.join(',')}]);`;
}

/** A piece that defines `modules` and can load the pieces named in `loads`. */
function piece(name: string, modules: string[], loads: string[] = []): Piece {
  const paths = loads.map((child) => `"${url(child)}"`).join(',');
  return { name, code: `${modules.join('\n')}\nvar paths=[${paths}];\n` };
}

/**
 * The build of the fixture: the entry (module 1) loads nav; nav (2) loads
 * bulletins and report; report (4) loads form (5); detail (6) is reached
 * from nav and from report. Shared: 10 → 11 (nav, bulletins), 12 (report,
 * form), 13 (bulletins, detail).
 */
function build(): { pieces: Piece[]; html: string } {
  const pieces = [
    piece('__expo-metro-runtime-aa.js', ['var __d=function(){}']),
    piece('__common-cc.js', [module(10, [11]), module(11), module(12), module(13)]),
    piece('index-e1.js', [module(1)], ['nav-n1.js']),
    piece('nav-n1.js', [module(2, [10])], ['bulletins-b1.js', 'report-r1.js', 'detail-d1.js']),
    piece('bulletins-b1.js', [module(3, [10, 13])]),
    piece('report-r1.js', [module(4, [12])], ['form-f1.js', 'detail-d1.js']),
    piece('form-f1.js', [module(5, [12])]),
    piece('detail-d1.js', [module(6, [13])]),
  ];
  const html = ['__expo-metro-runtime-aa.js', '__common-cc.js', 'index-e1.js']
    .map((name) => `<script src="${url(name)}" defer></script>`)
    .join('\n');
  return { pieces, html };
}

function defined(code: string) {
  return moduleDefinitions(code).map((definition) => definition.id);
}

function pieceNamed(pieces: Piece[], prefix: string) {
  const found = pieces.find((item) => item.name.startsWith(`${prefix}-`));
  if (!found) throw new Error(`no ${prefix} piece`);
  return found;
}

describe('folding the shared piece into the pieces that need it', () => {
  const { pieces: before, html } = build();
  const result = foldSharedChunk(before, html);
  const after = (prefix: string) => pieceNamed(result.pieces, prefix);

  it('takes the shared piece off the start-up and names the changed pieces anew', () => {
    expect(result.removed).toBe('__common-cc.js');
    expect(result.html).not.toContain('__common');
    expect(result.html).toContain(url('__expo-metro-runtime-aa.js'));
    // The entry names nav's new file, so it is new itself.
    expect(result.html).toContain(url(after('index').name));
    expect(after('index').name).not.toBe('index-e1.js');
    expect(after('index').code).toContain(url(after('nav').name));
    expect(after('nav').code).toContain(url(after('report').name));
    expect(after('report').code).toContain(url(after('form').name));
    expect(result.renamed.get('nav-n1.js')).toMatch(/^nav-[0-9a-f]{32}\.js$/);
    expect(after('__expo-metro-runtime').name).toBe('__expo-metro-runtime-aa.js');
  });

  it.each<[string, number[]]>([
    ['nav: what it reaches, through shared modules too', [10, 11, 2]],
    ['bulletins: only what nav does not carry', [13, 3]],
    ['report: its own shared module', [12, 4]],
    ['form: nothing, report is always loaded before it', [5]],
    // Reached from nav and from report: only nav is on every road.
    ['detail: what nav does not carry', [13, 6]],
  ])('%s', (name, ids) => {
    expect(defined(after(name.split(':')[0]).code)).toEqual(ids);
  });

  it('leaves no module undefined on any road through the pieces', () => {
    const roads = [
      ['index', 'nav', 'bulletins'],
      ['index', 'nav', 'detail'],
      ['index', 'nav', 'report', 'form'],
      ['index', 'nav', 'report', 'detail'],
    ];
    for (const road of roads) {
      const known = new Set<number>();
      for (const name of road) {
        const definitions = moduleDefinitions(after(name).code);
        definitions.forEach((definition) => known.add(definition.id));
        const missing = definitions.flatMap((definition) =>
          definition.dependencies.filter((id) => !known.has(id)),
        );
        expect({ road: road.join(' → '), at: name, missing }).toEqual({
          road: road.join(' → '),
          at: name,
          missing: [],
        });
      }
    }
  });
});

describe('modules that load pieces of their own', () => {
  // Metro writes the dependencies of a module with `import()` calls as an
  // object keyed by position, with the pieces' addresses under `paths`.
  const loader = (id: number, requires: number[], loads: string) =>
    `__d(function(g,r,i,a,m,e,d){e.id=${id}},${id},{${requires
      .map((dependency, index) => `"${index}":${dependency}`)
      .join(',')},"paths":{"99":"${url(loads)}"}});`;

  it('folds what such a module needs and names the piece it loads anew', () => {
    const pieces = [
      piece('__common-cc.js', [
        loader(10, [11], 'cropper-c1.js'),
        module(11),
        module(12),
        module(13),
      ]),
      piece('index-e1.js', [module(1)], ['nav-n1.js']),
      piece('nav-n1.js', [loader(2, [10], 'form-f1.js')], ['form-f1.js']),
      piece('form-f1.js', [module(3, [10, 12])], ['cropper-c1.js']),
      piece('cropper-c1.js', [module(4, [13])]),
    ];
    const html = ['__common-cc.js', 'index-e1.js']
      .map((name) => `<script src="${url(name)}" defer></script>`)
      .join('\n');
    const result = foldSharedChunk(pieces, html);
    const after = (prefix: string) => pieceNamed(result.pieces, prefix);
    expect(defined(after('nav').code)).toEqual([10, 11, 2]);
    expect(defined(after('form').code)).toEqual([12, 3]);
    // The cropper changed (it carries 13 now): the moved loader in nav names its new file.
    expect(after('cropper').name).not.toBe('cropper-c1.js');
    expect(after('nav').code).toContain(url(after('cropper').name));
    expect(after('nav').code).not.toContain('cropper-c1.js');
  });
});

describe('builds the fold leaves alone or refuses', () => {
  it('changes nothing in a build without a shared piece', () => {
    const pieces = [
      piece('index-e1.js', [module(1)], ['nav-n1.js']),
      piece('nav-n1.js', [module(2)]),
    ];
    const html = `<script src="${url('index-e1.js')}" defer></script>`;
    const result = foldSharedChunk(pieces, html);
    expect(result).toEqual({ pieces, renamed: new Map(), html });
  });

  it('refuses pieces that load each other in a circle', () => {
    const pieces = [
      piece('__common-cc.js', [module(10)]),
      piece('index-e1.js', [module(1)], ['a-a1.js']),
      piece('a-a1.js', [module(2, [10])], ['b-b1.js']),
      piece('b-b1.js', [module(3, [10])], ['c-c1.js']),
      piece('c-c1.js', [module(4)], ['b-b1.js']),
    ];
    const html = `<script src="${url('__common-cc.js')}"></script><script src="${url('index-e1.js')}"></script>`;
    expect(() => foldSharedChunk(pieces, html)).toThrow(/circle/);
  });
});
