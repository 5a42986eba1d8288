// The manual install panel of one owned eSIM, shown in the install screen's
// fallback sheet: flag and title, the permission note, the LPA address, and
// one install card: the QR of the LPA text, the service's QR picture, or the
// SM-DP+ address and activation code to type in.
import { useMemo } from 'react';
import type { TovrelEsim } from '../../../../api_client/src/models/esim';
import { useTr } from '../../../../gen';
import { TovrelGap, TovrelIcon, tv } from '../../../../ui/tovrel';
import { TovrelQrCode } from '../../../../ui/tovrel/widgets/tovrel_qr_code';
import { esimCountryFlag, esimCountryName } from '../../application/esim_geo';
import { EsimQrImage, decodeBase64Strict, qrBase64Payload } from '../install/esim_qr_image';
import { liveLook } from './esim_live_styles';

export const manualQrPx = 220;

/** The one country the section is about: `country`, else a single listed one; empty otherwise. */
export function sectionCountry(esim: TovrelEsim): string {
  return (esim.country ?? (esim.countries.length === 1 ? esim.countries[0]! : '')).trim();
}

/** The SM-DP+ address and activation value to type in by hand. */
export function manualInstallValues(esim: Pick<TovrelEsim, 'activationCode' | 'smdpAddress'>): {
  smdp: string | undefined;
  activation: string | undefined;
} {
  const code = esim.activationCode;
  if (code !== undefined && code.startsWith('LPA:')) {
    const parts = code.split('$');
    if (parts.length >= 3) return { smdp: esim.smdpAddress ?? parts[1], activation: parts[2] };
  }
  return { smdp: esim.smdpAddress, activation: code };
}

/** `oneTap` asks for the iOS one-tap install, which Android never offers. */
export function LiveInstallSection({ esim, oneTap: _oneTap = false }: { esim: TovrelEsim; oneTap?: boolean }) {
  const tr = useTr();
  const i = tr.esimLive.install;
  const code = sectionCountry(esim);
  const lpa = esim.lpa ?? '';
  return (
    <section style={liveLook.section} data-testid="live-install-section">
      <span style={liveLook.installFlag}>{code.length > 0 ? esimCountryFlag(code) : '\u{1F310}'}</span>
      <TovrelGap size={10} />
      <h2 style={liveLook.installTitle}>{code.length > 0 ? i.titleCountry({ country: esimCountryName(code) }) : i.title}</h2>
      <TovrelGap size={8} />
      <p style={liveLook.installNote}>{i.permission}</p>
      {lpa.length > 0 && (
        <>
          <TovrelGap size={16} />
          <div style={liveLook.lpaCard} data-testid="manual-lpa-card">
            <span style={liveLook.lpaLabel}>{i.lpaAddress}</span>
            <span style={liveLook.lpaText}>{lpa}</span>
          </div>
        </>
      )}
      <TovrelGap size={16} />
      <InstallCard esim={esim} />
    </section>
  );
}

function InstallCard({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  const lpa = esim.lpa ?? '';
  if (lpa.length > 0) {
    return (
      <div style={liveLook.qrCard}>
        <TovrelQrCode text={lpa} size={manualQrPx} label={tr.esimLive.install.qrSemantics} data-testid="manual-qr" />
      </div>
    );
  }
  const qr = esim.qr;
  if (qr !== undefined && qr.source === 'base64' && qr.src !== undefined && qr.src.length > 0) return <Base64Card src={qr.src} />;
  return <ManualInstallCard esim={esim} />;
}

function Base64Card({ src }: { src: string }) {
  const tr = useTr();
  const bytes = useMemo(() => decodeBase64Strict(qrBase64Payload(src)), [src]);
  const unavailable = <QrUnavailable />;
  return (
    <div style={liveLook.qrCard}>
      {bytes === undefined ? (
        unavailable
      ) : (
        <EsimQrImage bytes={bytes} size={manualQrPx} label={tr.esimLive.install.qrSemantics} placeholder={unavailable} />
      )}
    </div>
  );
}

function QrUnavailable() {
  const tr = useTr();
  return (
    <span style={liveLook.qrUnavailable(manualQrPx)} data-testid="qr-unavailable">
      <TovrelIcon name="sim" size={36} color={tv.ink50} />
      {tr.esimLive.install.qrUnavailable}
    </span>
  );
}

function ManualInstallCard({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  const i = tr.esimLive.install;
  const { smdp, activation } = manualInstallValues(esim);
  return (
    <div style={liveLook.lpaCard} data-testid="manual-install-card">
      <span style={liveLook.lpaLabel}>{i.manualInstall}</span>
      <Kv label={i.smdp} value={smdp} />
      <Kv label={i.activation} value={activation} />
      <p style={liveLook.footnote}>{i.codeNotReady}</p>
    </div>
  );
}

function Kv({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={liveLook.kvRow}>
      <span style={liveLook.kvLabel}>{label}</span>
      <span style={liveLook.kvValue}>{value ?? '—'}</span>
    </div>
  );
}
