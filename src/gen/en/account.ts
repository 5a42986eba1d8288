// English texts of the `account` namespace; every locale falls back to these.
import type { Months } from '../text_types';

/**
 * January sits at position 0, and the order carries the meaning: swapped names would still
 * type-check.
 */
const months: Months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const account = {
  title: 'Account',
  tagline: 'PLAN · BILLING · SIGN-IN',
  profileFallbackName: 'Account',
  sectionSubscription: 'Subscription',
  subscriptionLoading: 'Loading subscription…',
  subscriptionError: "Couldn't load subscription. Pull to refresh.",
  subscriptionEmpty: 'No active subscription. Manage billing on the web dashboard.',
  // The date arrives already formatted and is inserted unchanged.
  nextDue: (p: { date: string }) => `Next due ${p.date}`,
  sectionSignIn: 'Sign-in',
  email: 'Email',
  signInMethod: 'Sign-in method',
  signInMethodValue: 'Magic link · passwordless',
  sectionDevices: 'Devices',
  // "active" does not change with the number, so English needs no form for one, while French has
  // "1 actif" and "5 actifs" under this key.
  sectionDevicesActive: (p: { count: number }) => `Devices · ${p.count} active`,
  devicesLoading: 'Loading your active sessions…',
  devicesError: "Couldn't load your devices. Pull to refresh.",
  devicesEmpty: 'No other active sessions.',
  thisDevice: 'This device',
  now: 'now',
  // The abbreviated units here and below read the same for 1 and 5, so none of them needs a count
  // form.
  minutesAgo: (p: { count: number }) => `${p.count} min ago`,
  hoursAgo: (p: { count: number }) => `${p.count}h ago`,
  daysAgo: (p: { count: number }) => `${p.count}d ago`,
  months,
};
