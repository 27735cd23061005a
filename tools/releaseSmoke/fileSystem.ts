// An in-memory stand-in of the file module's native File and Directory
// classes: enough for the app to write a report into the cache, move the
// printed PDF there and delete files again.

const CACHE = 'file:///data/user/0/az.velqor.restoran/cache/';
const FILES = 'file:///data/user/0/az.velqor.restoran/files/';

/**
 * Makes one key per path: `.../cache/` and `.../cache` both become `.../cache`. The lookups below
 * all pass through here, so a trailing slash never hides an entry.
 */
function clean(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * The slash has to go first: splitting `.../Print/` as it stands would end in an empty part
 * instead of `Print`.
 */
function nameOf(uri: string): string {
  return clean(uri).split('/').pop() ?? '';
}

/**
 * The two collections belong to this call, and the objects hold only an address. Two File objects
 * with the same `uri` therefore see the same content, while a second call starts with no files and
 * just the two root folders.
 */
export function createFileSystem(base: new () => object) {
  const files = new Map<string, string>();
  const directories = new Set<string>([clean(CACHE), clean(FILES)]);

  class FileSystemFile extends (base as new () => object) {
    constructor(readonly uri: string) {
      super();
    }
    get name() {
      return nameOf(this.uri);
    }
    validatePath() {
      if (!this.uri.startsWith('file:///')) throw new Error(`not a file address: ${this.uri}`);
    }
    get exists() {
      return files.has(clean(this.uri));
    }
    get size() {
      return files.get(clean(this.uri))?.length ?? 0;
    }
    create() {
      files.set(clean(this.uri), '');
    }
    write(text: string) {
      files.set(clean(this.uri), String(text));
    }
    text() {
      return Promise.resolve(files.get(clean(this.uri)) ?? '');
    }
    textSync() {
      return files.get(clean(this.uri)) ?? '';
    }
    /**
     * `Map.delete` answers false for an absent key, so deleting the same file twice throws the
     * second time.
     */
    delete() {
      if (!files.delete(clean(this.uri))) throw new Error(`no file ${this.uri}`);
    }
    moveSync(to: { uri: string }) {
      // Read before the delete, and written after it, so that a move onto the same address keeps
      // its content.
      const content = files.get(clean(this.uri)) ?? '';
      files.delete(clean(this.uri));
      files.set(clean(to.uri), content);
    }
    move(to: { uri: string }) {
      this.moveSync(to);
    }
    copy(to: { uri: string }) {
      files.set(clean(to.uri), files.get(clean(this.uri)) ?? '');
    }
  }

  class FileSystemDirectory extends (base as new () => object) {
    constructor(readonly uri: string) {
      super();
    }
    get name() {
      return nameOf(this.uri);
    }
    validatePath() {
      if (!this.uri.startsWith('file:///')) throw new Error(`not a folder address: ${this.uri}`);
    }
    get exists() {
      return directories.has(clean(this.uri));
    }
    create() {
      directories.add(clean(this.uri));
    }
    delete() {
      // The closing slash keeps siblings out: deleting `.../cache` must not touch `.../cache2`.
      // The folder's own key lacks that slash, hence its separate delete at the end.
      const prefix = `${clean(this.uri)}/`;
      for (const key of [...files.keys()]) if (key.startsWith(prefix)) files.delete(key);
      for (const key of [...directories]) if (key.startsWith(prefix)) directories.delete(key);
      directories.delete(clean(this.uri));
    }
    list() {
      const prefix = `${clean(this.uri)}/`;
      // Direct children only. Under `.../cache/`, the key `.../cache/Print/report-1.pdf` leaves
      // `Print/report-1.pdf`, whose slash rules it out.
      const inside = (key: string) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/');
      return [
        ...[...directories].filter(inside).map((k) => new FileSystemDirectory(k)),
        ...[...files.keys()].filter(inside).map((k) => new FileSystemFile(k)),
      ];
    }
  }

  return {
    module: {
      cacheDirectory: CACHE,
      documentDirectory: FILES,
      bundleDirectory: null,
      FileSystemFile,
      FileSystemDirectory,
    },
    files,
    /** Where the print module writes a PDF before the app moves it. */
    printedFile(n: number): string {
      // `CACHE` already ends in a slash. The address goes straight into the map, so the file
      // exists for the app's File class without any `create` call.
      const uri = `${CACHE}Print/report-${n}.pdf`;
      files.set(uri, '%PDF-1.7 stand-in');
      return uri;
    },
  };
}
