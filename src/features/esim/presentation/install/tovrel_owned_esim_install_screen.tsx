// Installs one owned eSIM on the phone: its country and title, the permission
// note, the activation QR and LPA address with a copy action, and "Confirm
// install", which hands the install links to the phone. When none opens, a
// notice says so (if a link was tried) and a sheet offers the manual install.
import { useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TovrelEsim } from '../../../../api_client/src/models/esim';
import { TovrelApiException } from '../../../../api_client/src/exceptions';
import { useTr } from '../../../../gen';
import type { Translations } from '../../../../gen';
import { useAtomValue } from '../../../../state';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  TovrelBlock,
  TovrelBottomBar,
  TovrelBottomSheet,
  TovrelBtn,
  TovrelGap,
  TovrelIcon,
  TovrelScreen,
  TovrelSpinner,
  tovrelAccent,
  useTovrelNotice,
  useTovrelShown,
} from '../../../../ui/tovrel';
import { TovrelQrCode } from '../../../../ui/tovrel/widgets/tovrel_qr_code';
import { SignedOutError } from '../../../auth';
import { esimCountryName } from '../../application/esim_geo';
import { esimCompatibilityProvider, esimDetailProvider, isValidIccid } from '../../application/esim_providers';
import { launchEsimInstall } from '../../application/esim_install_launcher';
import { useSafePop } from '../live/esim_live_cards';
import { EsimQrImage, decodeBase64Strict, qrBase64Payload } from './esim_qr_image';
import { esimInstallFallbackNotice } from '../esim_fixed_texts';
import { LiveInstallSection } from '../live/live_install_section';
import { liveLook } from '../live/esim_live_styles';

/**
 * Shared by the QR drawn from the LPA text, the decoded image and the placeholder box, so the card
 * keeps its size whichever of them it shows.
 */
export const installQrPx = 200;
export const installFallbackNoticeMs = 4000;

const testId = 'screen-TovrelOwnedEsimInstallScreen';

/**
 * Checks the ICCID before `Install` mounts, because `Install` starts by reading
 * `esimDetailProvider(iccid)`. A malformed value gets the not-found notice and that provider is
 * not touched. Keeping the check in a separate component also lets `Install` call its hooks
 * unconditionally.
 */
export function TovrelOwnedEsimInstallScreen({ iccid }: { iccid: string }) {
  const tr = useTr();
  if (!isValidIccid(iccid)) {
    const n = tr.esimLive.notices;
    return (
      <Frame>
        <InstallNotice title={n.notFoundTitle} message={n.notFoundMessage} />
      </Frame>
    );
  }
  return <Install iccid={iccid} />;
}

/**
 * Common shell of the loading, error, invalid and ready states, so the title, back behaviour and
 * test id stay the same across them. `actions` is left out in the first three, which is why the
 * confirm button exists only once the detail has loaded.
 */
function Frame({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  const tr = useTr();
  const safeBack = useSafePop();
  return (
    <TovrelScreen data-testid={testId} title={tr.esimLive.install.navTitle} back={safeBack} footer={actions}>
      <TovrelBlock inset="section">{children}</TovrelBlock>
    </TovrelScreen>
  );
}

function Install({ iccid }: { iccid: string }) {
  const detail = useAtomValue(esimDetailProvider(iccid).value);
  const compatibility = useAtomValue(esimCompatibilityProvider.value);
  // The page does not wait for the compatibility check. While it loads, or if it fails,
  // `supported` is false and that is the value handed to the launch.
  const supported = compatibility.status === 'data' && compatibility.value.supported;
  const tr = useTr();
  if (detail.status === 'loading') {
    return (
      <Frame>
        <TovrelGap size={24} />
        <div style={liveLook.installLoadingCard} data-testid="install-loading">
          <TovrelSpinner size={22} label={tr.common.loading} />
        </div>
      </Frame>
    );
  }
  if (detail.status === 'error') {
    const { title, message } = installNoticeOf(tr, detail.error);
    return (
      <Frame>
        <InstallNotice title={title} message={message} />
      </Frame>
    );
  }
  // Both early returns have narrowed `detail` by now, so `detail.value` can be read. The body and
  // the footer receive the same eSIM, and so the same install data.
  return (
    <Frame actions={<InstallActions esim={detail.value} supported={supported} />}>
      <InstallBody esim={detail.value} />
    </Frame>
  );
}

/**
 * Turns a failed detail read into the wording of the notice. API errors are judged by their HTTP
 * status: 404, 401 and 429 have their own text. Whatever else was thrown ends in the connection
 * notice, so an unknown error still gives the user something to read.
 */
export function installNoticeOf(tr: Translations, error: unknown): { title: string; message: string } {
  const n = tr.esimLive.notices;
  const signIn = { title: n.signInTitle, message: n.signInInstall };
  const connection = { title: n.connectionTitle, message: n.connectionGoBack };
  if (error instanceof TovrelApiException) {
    const s = error.problem.status;
    if (s === 404) return { title: n.notFoundTitle, message: n.notFoundMessage };
    if (s === 401) return signIn;
    if (s === 429) return { title: n.tooManyTitle, message: n.tooManyMoment };
    // The remaining statuses share one text: a 500 and a 403 both read as a connection problem.
    return connection;
  }
  // Signing out can surface without an HTTP response, as this error type, and must read the same
  // as a 401.
  if (error instanceof SignedOutError) return signIn;
  return connection;
}

/**
 * Takes the place of the page body when there is nothing to install. It offers the way back and no
 * retry, unlike the live detail's error card.
 */
function InstallNotice({ title, message }: { title: string; message: string }) {
  const tr = useTr();
  const safeBack = useSafePop();
  return (
    <>
      <TovrelGap size={24} />
      <section style={liveLook.spacedCard(12)} data-testid="install-notice">
        <span style={liveLook.noticeTitle}>{title}</span>
        <p style={liveLook.message}>{message}</p>
        <button type="button" style={liveLook.outlinedButton} onClick={safeBack} data-testid="install-back">
          {tr.esimLive.notices.backToMyEsims}
        </button>
      </section>
    </>
  );
}

/** The install screen's country: `country`, else the first listed one. */
export function installCountryCode(esim: TovrelEsim): string {
  // `??` skips only null and undefined, so a blank `country` does not fall through to the list: '
  // ' gives '' even when `countries` holds 'FR'. With ' jp ' the result is 'JP', and with neither
  // field set it is ''. Callers must handle the empty string.
  return (esim.country ?? esim.countries[0] ?? '').trim().toUpperCase();
}

function InstallBody({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  const i = tr.esimLive.install;
  // An empty code switches two things together: the badge falls back to 'eSIM' and the heading to
  // the title without a country.
  const code = installCountryCode(esim);
  const lpa = esim.lpa ?? '';
  const qr = <QrSection esim={esim} />;
  return (
    <TovrelBlock inset="none" gap={0} data-testid="install-body">
      <TovrelGap size={48} />
      <span style={liveLook.installCode} data-testid="install-code">
        {code.length > 0 ? code : 'eSIM'}
      </span>
      <TovrelGap size={8} />
      <h2 style={liveLook.installTitle}>{code.length > 0 ? i.titleCountry({ country: esimCountryName(code) }) : i.title}</h2>
      <TovrelGap size={8} />
      <p style={liveLook.installNote}>{i.permission}</p>
      {qr}
      {lpa.length > 0 && (
        <>
          <TovrelGap size={16} />
          <LpaAddressCard lpa={lpa} />
        </>
      )}
      <TovrelGap size={24} />
    </TovrelBlock>
  );
}

/**
 * Draws the activation code from the LPA address when there is one, and otherwise from the image
 * sent with the eSIM. Preferring the address keeps the QR in step with the text shown and copied
 * below it. With neither source the section returns null, gap included, so no empty card is left
 * behind.
 */
function QrSection({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  const lpa = esim.lpa ?? '';
  const qr = esim.qr;
  // The image counts only when the LPA address is empty, which spares a decode whose result would
  // not be shown. A `qr` whose source is something other than 'base64' is ignored.
  const src =
    lpa.length === 0 && qr !== undefined && qr.source === 'base64' && qr.src !== undefined && qr.src.length > 0 ? qr.src : undefined;
  // Keyed on the source string, so a re-render neither decodes again nor hands `EsimQrImage` a new
  // byte array. The hook has to stay above the `return null` below, or the hook order would change
  // between renders.
  const bytes = useMemo(() => (src === undefined ? undefined : decodeBase64Strict(qrBase64Payload(src))), [src]);
  const label = tr.esimLive.install.qrSemantics;
  let inner: ReactNode;
  if (lpa.length > 0) inner = <TovrelQrCode text={lpa} size={installQrPx} label={label} data-testid="install-qr" />;
  else if (bytes !== undefined)
    inner = <EsimQrImage bytes={bytes} size={installQrPx} label={label} placeholder={<span style={liveLook.qrBox(installQrPx)} />} />;
  else return null;
  return (
    <>
      <TovrelGap size={24} />
      <div style={liveLook.qrCard} data-testid="install-qr-card">
        {inner}
      </div>
    </>
  );
}

function LpaAddressCard({ lpa }: { lpa: string }) {
  const tr = useTr();
  const i = tr.esimLive.install;
  const clipboard = useAtomValue(platformProvider).clipboard;
  const notice = useTovrelNotice();
  const mounted = useTovrelShown();
  // The address installs the profile on whichever phone uses it first: a credential.
  const copy = async () => {
    await clipboard.writeText(lpa, { sensitive: true });
    // The message waits for the write to resolve, so a failed copy is not announced as done. The
    // card may be gone by then, hence the check after the await.
    if (mounted.current) notice(i.lpaCopied);
  };
  return (
    <div style={liveLook.lpaCard} data-testid="install-lpa-card">
      <div style={liveLook.lpaHeader}>
        <span style={liveLook.lpaLabel}>{i.lpaAddress}</span>
        <button
          type="button"
          style={liveLook.copyButton}
          aria-label={i.copyLpaSemantics}
          onClick={() => void copy()}
          data-testid="install-copy"
        >
          <TovrelIcon name="copy" size={14} color={tovrelAccent} />
          {i.copy}
        </button>
      </div>
      <span style={liveLook.lpaText}>{lpa}</span>
    </div>
  );
}

/**
 * Footer with confirm and cancel, plus the sheet for a manual install. `confirm` runs as one async
 * flow: launch, optional notice, then the sheet, and it ends when the sheet closes.
 */
function InstallActions({ esim, supported }: { esim: TovrelEsim; supported: boolean }) {
  const tr = useTr();
  const launcher = useAtomValue(platformProvider).urlLauncher;
  const notice = useTovrelNotice();
  const safeBack = useSafePop();
  const mounted = useTovrelShown();
  // A ref rather than state: it changes at once, so two taps within the same render cannot both
  // pass the check.
  const running = useRef(false);
  // Defined means the sheet is open. The function is wrapped in an object because React would call
  // a bare function passed to the setter as an updater.
  const [sheet, setSheet] = useState<{ close: () => void } | undefined>(undefined);

  // Opens the sheet and returns a promise that settles when it is closed. `close` does both jobs,
  // hiding the sheet and resolving, so each way of closing has to go through it; otherwise
  // `confirm` would stay pending and the button would keep ignoring taps.
  const showFallbackSheet = () =>
    new Promise<void>((resolve) => {
      setSheet({
        close: () => {
          setSheet(undefined);
          resolve();
        },
      });
    });

  // One setup at a time: a second tap while a launch or its sheet is under way is ignored.
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const result = await launchEsimInstall(launcher, supported, esim);
      // The user may have left while the launch was under way, and a notice or sheet would then
      // belong to a screen no longer shown.
      if (result.launched || !mounted.current) return;
      if (result.tried.length > 0) notice(esimInstallFallbackNotice, { durationMs: installFallbackNoticeMs });
      // Awaiting the sheet keeps `running` set until it is closed.
      await showFallbackSheet();
    } finally {
      // In a `finally`, so a launch that throws also leaves the button usable again.
      running.current = false;
    }
  };

  return (
    <TovrelBottomBar inset="section">
      <TovrelBtn
        label={tr.esimLive.install.confirm}
        onPressed={() => void confirm()}
        variant="primary"
        size="lg"
        fullWidth
        data-testid="install-confirm"
      />
      <TovrelBtn label={tr.common.cancel} onPressed={safeBack} variant="secondary" size="lg" fullWidth data-testid="install-cancel" />
      <TovrelBottomSheet
        open={sheet !== undefined}
        onClose={() => sheet?.close()}
        actions={
          <TovrelBtn
            label={tr.common.close}
            onPressed={() => sheet?.close()}
            variant="secondary"
            size="lg"
            fullWidth
            data-testid="install-fallback-close"
          />
        }
        data-testid="install-fallback-sheet"
      >
        <LiveInstallSection esim={esim} oneTap={false} />
        <TovrelGap size={16} />
      </TovrelBottomSheet>
    </TovrelBottomBar>
  );
}

export default TovrelOwnedEsimInstallScreen;
