// English texts of the `common` namespace; every locale falls back to these.

export const common = {
  back: 'Back',
  cancel: 'Cancel',
  close: 'Close',
  done: 'Done',
  errorNetwork: 'Network error. Check your connection and try again.',
  loading: 'Loading…',
  retry: 'Retry',
  save: 'Save',
  signOut: 'Sign out',
};
