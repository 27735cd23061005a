import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Test support: the part of the file system module the app uses (File,
// Directory, Paths.cache) over a real folder on disk, so a test sees which
// files exist at each moment.

type Entry = DiskFile | DiskDirectory | string;

function pathOf(entry: Entry): string {
  if (typeof entry !== 'string') return entry.path;
  return entry.startsWith('file:') ? fileURLToPath(entry) : entry;
}

function joined(parts: Entry[]): string {
  const [first, ...rest] = parts;
  return join(pathOf(first), ...rest.map((part) => (typeof part === 'string' ? part : part.path)));
}

export class DiskDirectory {
  readonly path: string;
  constructor(...parts: Entry[]) {
    this.path = joined(parts);
  }
  get uri(): string {
    return pathToFileURL(this.path).href;
  }
  get exists(): boolean {
    return existsSync(this.path);
  }
  create(options: { intermediates?: boolean } = {}): void {
    mkdirSync(this.path, { recursive: options.intermediates === true });
  }
  delete(): void {
    rmSync(this.path, { recursive: true });
  }
  list(): (DiskFile | DiskDirectory)[] {
    return readdirSync(this.path, { withFileTypes: true }).map((d) =>
      d.isDirectory() ? new DiskDirectory(this.path, d.name) : new DiskFile(this.path, d.name),
    );
  }
}

export class DiskFile {
  path: string;
  constructor(...parts: Entry[]) {
    this.path = joined(parts);
  }
  get uri(): string {
    return pathToFileURL(this.path).href;
  }
  get name(): string {
    return basename(this.path);
  }
  get exists(): boolean {
    return existsSync(this.path);
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`${this.path} exists`);
    writeFileSync(this.path, '');
  }
  write(text: string): void {
    writeFileSync(this.path, text);
  }
  delete(): void {
    rmSync(this.path);
  }
  moveSync(destination: DiskFile): void {
    renameSync(this.path, destination.path);
    this.path = destination.path;
  }
}

/** The module's stand-in with its cache folder at `cache`. */
export function diskFileSystem(cache: string) {
  return { File: DiskFile, Directory: DiskDirectory, Paths: { cache: new DiskDirectory(cache) } };
}
