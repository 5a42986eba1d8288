// The launcher icon: which of the six the platform shows, and switching it.
import { MethodChannel, PlatformException } from '../../platform/channels';
import { appIconChannelName } from '../../platform/app_icon_channel';

export type TovrelAppIcon = 'classic' | 'dark' | 'neon' | 'monochrome' | 'terminal' | 'pride';
/**
 * Shares its name with the type, so one import serves both as the union and as the runtime list. A
 * new icon must be added to both, since fromName searches only this list.
 */
export const TovrelAppIcon = Object.freeze({
  values: Object.freeze(['classic', 'dark', 'neon', 'monochrome', 'terminal', 'pride'] as TovrelAppIcon[]),
  /** The name with its first letter upper-cased; the same in every language. */
  label(icon: TovrelAppIcon): string {
    return icon.charAt(0).toUpperCase() + icon.slice(1);
  },
});

/**
 * Returned only once the platform call has completed; it carries the icon asked for, not one read
 * back.
 */
export class AppIconChangeResult {
  constructor(readonly icon: TovrelAppIcon) {}
}

export class AppIconUnsupportedException extends Error {
  override readonly name = 'AppIconUnsupportedException';
  override toString(): string {
    // Keeps the colon even when the message is empty, where the built-in toString would give the
    // name alone.
    return `AppIconUnsupportedException: ${this.message}`;
  }
}

export class AppIconService {
  constructor(private readonly channel: MethodChannel) {}

  async isSupported(): Promise<boolean> {
    // Comparing with true makes a null answer count as unsupported.
    return (await this.channel.invokeMethod<boolean | null>('supportsAlternateIcons')) === true;
  }

  async getCurrent(): Promise<TovrelAppIcon> {
    const name = await this.channel.invokeMethod<string | null>('getAlternateIconName');
    return name === null || name === undefined || name === '' ? 'classic' : AppIconService.fromName(name);
  }

  async set(icon: TovrelAppIcon): Promise<AppIconChangeResult> {
    // Asked on each change, before anything is sent, so an unsupported device never receives the
    // set call.
    if (!(await this.isSupported())) throw new AppIconUnsupportedException('This device does not support alternate launcher icons.');
    try {
      // Classic is the absence of an alternate icon, so it travels as null; getCurrent maps null
      // back to classic.
      await this.channel.invokeMethod('setAlternateIconName', { iconName: icon === 'classic' ? null : icon });
    } catch (error) {
      if (error instanceof PlatformException) {
        // Without a message of its own the error's text is its code.
        const own = error.message.length > 0 && error.message !== error.code;
        // For code "denied", the message "Not now" is kept, while an empty message or "denied"
        // itself gives the general sentence.
        throw new AppIconUnsupportedException(own ? error.message : 'Icon change rejected by platform.');
      }
      // Errors of other kinds pass through unchanged, so they are not mistaken for a refusal.
      throw error;
    }
    return new AppIconChangeResult(icon);
  }

  static fromName(name: string): TovrelAppIcon {
    // The match is exact and case-sensitive: "neon" is found, "Neon" throws. An empty name throws
    // too, which is why getCurrent handles it beforehand.
    const icon = TovrelAppIcon.values.find((v) => v === name);
    if (icon === undefined) throw new AppIconUnsupportedException(`Unknown app-icon "${name}" reported by the platform.`);
    return icon;
  }
}

export const defaultAppIconService = new AppIconService(new MethodChannel(appIconChannelName));
