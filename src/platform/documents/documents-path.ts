/** The documents directory's own path: the prefix of every absolute path it hands out. */
export const DOCUMENTS_PATH = '/documents';

/** A path that names nothing inside the documents directory. */
export class InvalidDocumentPathError extends Error {
  readonly code = 'invalidPath';
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Invalid documents path "${path}": ${reason}`);
    this.name = 'InvalidDocumentPathError';
  }
}

/** No file at the path. */
export class DocumentNotFoundError extends Error {
  readonly code = 'notFound';
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'DocumentNotFoundError';
  }
}

/**
 * The names from the documents directory down to the file. Accepted: a path relative to the
 * directory ("media/12.mp4"), an absolute one under its prefix ("/documents/media/12.mp4"), and
 * the same as a "file://" URL. Rejected: absolute paths elsewhere, "." and ".." (nothing may
 * step outside the directory) and empty names (doubled or trailing slashes, the bare prefix).
 */
export function documentSegments(root: string, path: string): string[] {
  let rest = path.startsWith('file://') ? path.slice('file://'.length) : path;
  if (rest === root) throw new InvalidDocumentPathError(path, 'names the directory itself');
  if (rest.startsWith(`${root}/`)) rest = rest.slice(root.length + 1);
  else if (rest.startsWith('/') || rest !== path) {
    throw new InvalidDocumentPathError(path, `outside ${root}`);
  }
  const segments = rest.split('/');
  for (const segment of segments) {
    if (segment === '') throw new InvalidDocumentPathError(path, 'empty name');
    if (segment === '.' || segment === '..')
      throw new InvalidDocumentPathError(path, `"${segment}" is not allowed`);
  }
  return segments;
}
