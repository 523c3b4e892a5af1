/** What the progress dialog shows: a wait spinner, download progress, a result, or a notice with a button. */
export const ProgressDialogType = {
  Normal: 'Normal',
  Download: 'Download',
  Success: 'Success',
  Error: 'Error',
  Confirm: 'Confirm',
} as const;

export type ProgressDialogType = (typeof ProgressDialogType)[keyof typeof ProgressDialogType];
