// The page the legacy VPN page pushes after a connect: the server's WireGuard
// configuration as a QR code and as text, for the system WireGuard app.
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { useAtomValue } from '../../../state';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelScreen,
  TovrelStyle,
  tovrelWhite,
  useTovrelNav,
  useTovrelNotice,
} from '../../../ui/tovrel';
import { TovrelQrCode } from '../../../ui/tovrel/widgets/tovrel_qr_code';
import { platformProvider } from '../../../platform/platform_provider';
import { VpnProfile, vpnSessionProvider } from '../application/legacy_vpn_deps';
import { configCopiedMs, legacyVpnText as t } from './legacy_vpn_texts';
import { useTovrelShown } from '../../../ui/tovrel';

/** `pushed`: the profile the page was pushed with; else the legacy session's own. */
export function ProfileShareScreen({ pushed }: { readonly pushed: unknown }) {
  // Watched, not only read: the session must outlive the list page beneath while this page shows.
  const session = useAtomValue(vpnSessionProvider.state);
  const profile = pushed instanceof VpnProfile ? pushed : session.profile;
  const nav = useTovrelNav();
  // Opened without a profile (by address), there is nothing to hand over.
  useEffect(() => {
    if (profile === undefined) nav.pop();
  }, [profile, nav]);
  if (profile === undefined) return null;
  return <ProfileShare profile={profile} />;
}

function ProfileShare({ profile }: { readonly profile: VpnProfile }) {
  const platform = useAtomValue(platformProvider);
  const notice = useTovrelNotice();
  const mounted = useTovrelShown();
  const config = profile.interfaceConfig;
  const copy = async () => {
    try {
      // The private key is in it: giving it to the WireGuard app is the page's purpose.
      await platform.clipboard.writeText(config, { sensitive: true });
    } catch {
      return;
    }
    if (mounted.current) notice(t.share.copied, { durationMs: configCopiedMs });
  };
  return (
    <TovrelScreen data-testid="screen-ProfileShareScreen" title={profile.server.name} back>
      <TovrelBlock gap={16}>
        <TovrelGap size={8} />
        <span style={styles.shareTitle}>{t.share.scan}</span>
        <span style={styles.shareExplain}>{t.share.explain}</span>
        <span style={styles.qrBox}>
          <TovrelQrCode text={config} size={240} label={t.share.qrLabel} data-testid="profile-qr" />
        </span>
        <span style={TovrelStyle.rowTitle}>{t.share.orPaste}</span>
        <pre data-testid="profile-config" style={styles.config}>
          {config}
        </pre>
        <TovrelBtn label={t.share.copy} trailing="copy" fullWidth onPressed={() => void copy()} data-testid="profile-copy" />
        <TovrelGap size={16} />
      </TovrelBlock>
    </TovrelScreen>
  );
}

const styles = {
  shareTitle: { ...TovrelStyle.stateTitle, textAlign: 'center' },
  shareExplain: { ...TovrelStyle.caption, textAlign: 'center' },
  qrBox: { alignSelf: 'center', display: 'flex', padding: 12, borderRadius: 12, background: tovrelWhite },
  config: {
    ...TovrelStyle.codeEditor,
    color: tovrelWhite,
    margin: 0,
    padding: 12,
    borderRadius: 8,
    background: 'rgba(0, 0, 0, 0.72)',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'text',
  },
} satisfies Record<string, CSSProperties>;

export default ProfileShareScreen;
