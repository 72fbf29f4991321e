// The app's files folders in memory, standing in for expo-file-system in the
// native tests of the stores: File/Directory from path parts, exists, name,
// list, create, write (with a base64 encoding), text, base64, delete, rename.
// `mockDisk` shows what is written and can make a write or a delete fail.
// Use: jest.mock('expo-file-system', () => jest.requireActual('<this file>')).

const files = new Map<string, { data: string; base64: boolean }>();
const dirs = new Set<string>();
/** A write to a file whose name ends so fails; the process is killed after this many deletions. */
const failing = { name: '', deleteAfter: Infinity };

export const mockDisk = {
  files,
  dirs,
  failing,
  reset() {
    files.clear();
    dirs.clear();
    failing.name = '';
    failing.deleteAfter = Infinity;
  },
};

const uriOf = (parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function deletion() {
  if (failing.deleteAfter-- <= 0) throw new Error('killed');
}

export class Directory {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = uriOf(parts);
  }
  get exists() {
    return dirs.has(this.uri);
  }
  get name() {
    return nameOf(this.uri);
  }
  list(): (Directory | File)[] {
    const inside = (uri: string) => parentOf(uri) === this.uri;
    return [
      ...[...dirs].filter(inside).map((uri) => new Directory(uri)),
      ...[...files.keys()].filter(inside).map((uri) => new File(uri)),
    ];
  }
  create() {
    dirs.add(this.uri);
  }
  delete() {
    deletion();
    if (!dirs.delete(this.uri)) throw new Error('no such folder');
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
  }
  rename(name: string) {
    const target = `${parentOf(this.uri)}/${name}`;
    if (dirs.has(target)) throw new Error('exists');
    dirs.delete(this.uri);
    dirs.add(target);
    for (const [uri, file] of [...files.entries()]) {
      if (!uri.startsWith(`${this.uri}/`)) continue;
      files.delete(uri);
      files.set(target + uri.slice(this.uri.length), file);
    }
    this.uri = target;
  }
}

export class File {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = uriOf(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  get name() {
    return nameOf(this.uri);
  }
  write(data: string, options?: { encoding?: string }) {
    if (failing.name && this.uri.endsWith(failing.name)) throw new Error('disk full');
    if (!dirs.has(parentOf(this.uri))) throw new Error('no folder');
    files.set(this.uri, { data, base64: options?.encoding === 'base64' });
  }
  async text() {
    const file = files.get(this.uri);
    if (!file) throw new Error('no such file');
    return file.base64 ? Buffer.from(file.data, 'base64').toString('utf8') : file.data;
  }
  async base64() {
    const file = files.get(this.uri);
    if (!file) throw new Error('no such file');
    return file.base64 ? file.data : Buffer.from(file.data, 'utf8').toString('base64');
  }
  delete() {
    deletion();
    if (!files.delete(this.uri)) throw new Error('no such file');
  }
  rename(name: string) {
    const target = `${parentOf(this.uri)}/${name}`;
    if (files.has(target)) throw new Error('exists');
    const file = files.get(this.uri);
    if (!file) throw new Error('no such file');
    files.delete(this.uri);
    files.set(target, file);
    this.uri = target;
  }
}

export const Paths = { document: new Directory('file:///belgeler') };
