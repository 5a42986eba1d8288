// English texts of the `common` namespace; every locale falls back to these.

export const common = {
  back: 'Back',
  cancel: 'Cancel',
  close: 'Close',
  done: 'Done',
  errorNetwork: 'Network error. Check your connection and try again.',
  goHome: 'Go to home',
  loading: 'Loading…',
  pageNotFound: 'Page not found',
  retry: 'Retry',
  save: 'Save',
  signOut: 'Sign out',
};
