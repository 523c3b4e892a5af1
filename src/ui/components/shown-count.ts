/** A count the record may lack: 0 in its place. */
export function shownCount(value: string | undefined): string {
  return value === undefined || value === '' || value === 'null' ? '0' : value;
}
