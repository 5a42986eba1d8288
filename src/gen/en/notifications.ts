// English texts of the `notifications` namespace; every locale falls back to these.

export const notifications = {
  title: 'Notifications',
  intro: 'Choose which Tovrel notifications you want to receive. Security alerts always stay on — they protect your account.',
  categoriesHeader: 'CATEGORIES',
  lockedChip: 'LOCKED · ALWAYS ON',
  categories: {
    security: {
      title: 'Security',
      subtitle: 'New device sign-ins, password changes, recovery alerts.',
    },
    subscription: {
      title: 'Renewals & expiry',
      subtitle: 'Upcoming expiry, renewal reminders and grace-period alerts.',
    },
    esimUsage: {
      title: 'Data usage',
      subtitle: 'Data-usage warnings and plan expiry reminders.',
    },
    vpnStatus: {
      title: 'VPN status',
      subtitle: 'Fair-use warnings and tunnel-health notifications.',
    },
    product: {
      title: 'Purchases',
      subtitle: 'Purchase, activation and order confirmations.',
    },
    marketing: {
      title: 'Announcements',
      subtitle: 'Product news, promos and announcements.',
    },
  },
};
