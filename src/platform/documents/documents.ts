/** Sink of a streamed file write; `close` makes the file complete, `abort` leaves no file. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** The application documents directory. Paths are relative to it ("media/12.mp4") or start with its `path`. */
export interface DocumentsDirectory {
  /** The directory's own path, the prefix of every absolute file path handed out ("/documents"). */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Opens a streamed write; parent folders are made as needed. */
  openWrite(path: string): Promise<FileSink>;
}
