// Checks a build's environment before a release build: developer test
// servers and the fixed test link carry credentials and belong in developer
// builds only.

/** The developer settings, by their environment names. */
export const developerSettings = [
  'VITE_TOVREL_DEV_VMESS_LINKS',
  'VITE_TOVREL_DEV_VLESS_LINKS',
  'VITE_TOVREL_DEV_SS_LINKS',
  'VITE_TOVREL_DEV_HYSTERIA2_LINKS',
  'VITE_TOVREL_FIXED_TEST_LINK',
] as const;

/** Set to "1" to allow developer settings in a production build. */
export const developerBuildSwitch = 'TOVREL_DEVELOPER_BUILD';

/**
 * Whether a build of this Vite mode is a release: every mode but development
 * (staging ships as surely as production does).
 */
export function isReleaseMode(mode: string): boolean {
  return mode !== 'development';
}

/** The message a refused build fails with, or undefined when the build may go on. */
export function developerSettingsProblem(env: Record<string, string | undefined>, mode: string): string | undefined {
  if (!isReleaseMode(mode) || env[developerBuildSwitch] === '1') return undefined;
  const set = developerSettings.filter((name) => (env[name] ?? '').trim().length > 0);
  if (set.length === 0) return undefined;
  return (
    `A release build (mode ${mode}) must not carry developer settings, but ${set.join(', ')} ${set.length === 1 ? 'is' : 'are'} set. ` +
    `Clear ${set.length === 1 ? 'it' : 'them'}, build with --mode development, or set ${developerBuildSwitch}=1 for a developer build.`
  );
}

/** Why the vault key salt setting cannot be used, or undefined (unset takes the default). */
export function vaultKeySaltProblem(env: Record<string, string | undefined>): string | undefined {
  const salt = env['VITE_TOVREL_VAULT_KEY_SALT'];
  if (salt === undefined || salt === '') return undefined;
  if (salt.length === 8 && Array.from(salt).every((c) => c.charCodeAt(0) < 0x80)) return undefined;
  return `VITE_TOVREL_VAULT_KEY_SALT must be exactly 8 ASCII characters; the one given has ${salt.length} characters${salt.length === 8 ? ', not all of them ASCII' : ''}`;
}
