// English texts of the `devices` namespace; every locale falls back to these.
import type { Months } from '../text_types';

const months: Months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const devices = {
  title: 'Devices',
  description: 'These are the devices and browsers signed in to your Tovrel account. Sign out any you don’t recognise.',
  // English keeps one and other as two keys here, and neither has count forms, so the caller has
  // to choose between them.
  activeCountOne: (p: { count: number }) => `${p.count} ACTIVE SESSION`,
  // Given 1, this would still say "SESSIONS". Russian keeps its forms under this key, so there 21
  // reads "21 АКТИВНАЯ СЕССИЯ".
  activeCountOther: (p: { count: number }) => `${p.count} ACTIVE SESSIONS`,
  empty: 'No active sessions found. Pull to refresh.',
  thisDevice: 'This device',
  activeNow: 'active now',
  justNow: 'just now',
  minutesAgo: (p: { count: number }) => `${p.count} min ago`,
  hoursAgo: (p: { count: number }) => `${p.count}h ago`,
  daysAgo: (p: { count: number }) => `${p.count}d ago`,
  months,
  revokeTitle: 'Sign out this device?',
  revokeBody: (p: { device: string }) => `${p.device} will be signed out and must sign in again to use your account.`,
  revokeOthersAction: 'Sign out all other devices',
  revokeOthersTitle: 'Sign out all other devices?',
  // "device(s)" fits one device and several alike, so no count form is needed. The count must
  // leave out the current device, which stays signed in.
  revokeOthersBody: (p: { count: number }) =>
    `This will sign out ${p.count} other device(s). Each must sign in again to use your account. This device stays signed in.`,
  revokeOthersConfirm: 'Sign out others',
  signingOut: 'Signing out…',
};
