// English texts of the `vault` namespace; every locale falls back to these.

export const vault = {
  // Needs a real number: { count: 12 } writes "Vault · 12", while an undefined count would be
  // written out as the word. That is why the title without a count is a key of its own.
  title: (p: { count: number }) => `Vault · ${p.count}`,
  /** The title while the list is not known (loading, or its load failed): no count to give. */
  titleWithoutCount: 'Vault',
  searchHint: 'Search vault',
  addEntry: 'Add vault entry',
  // One wording serves each number, so { count: 1 } gives "1 weak or reused" with no plural key
  // beside it.
  weakCount: (p: { count: number }) => `${p.count} weak or reused`,
  healthCheck: ' · run a health check',
  // The argument name is part of the contract: a locale's version of this text must read `count`
  // too.
  unreadableCount: (p: { count: number }) => `Could not open ${p.count} of the stored entries`,
  loadFailed: "Couldn't load",
  loadFailedBody: 'Please try again later or sign in again.',
  item: {
    title: 'Entry',
    status: 'STRONG · UPDATED 12d AGO',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    // `field` goes in as given, so its casing carries over: 'URL' gives "Copy URL".
    copyField: (p: { field: string }) => `Copy ${p.field}`,
    activity: 'ACTIVITY',
    openAutofill: 'Open & autofill',
    deleteEntry: 'Delete entry',
    notFound: 'Entry not found or deleted',
    privacyNote:
      'To protect your privacy, Vault keeps no per-entry access or usage trail. A security audit entry is written only when you change your master password or use a recovery code.',
    fields: {
      username: 'USERNAME',
      password: 'PASSWORD',
      url: 'URL',
      tag: 'TAG',
    },
  },
  add: {
    title: 'New entry',
    website: 'Website',
    usernameEmail: 'Username / email',
    password: 'Password',
    generatePassword: 'Generate new password',
    strengthNote: '● STRONG · 16 CHARS · GENERATED',
    shareWithAgent: 'SHARE WITH AGENT',
    travelAgent: 'Travel agent',
    shoppingAgent: 'Shopping agent',
  },
};
