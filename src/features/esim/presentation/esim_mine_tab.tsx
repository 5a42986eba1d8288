// The owned tab of the eSIM screen: the account's eSIMs as cards, or the empty
// state that leads to the marketplace.
import type { TovrelEsim } from '../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../state';
import { AsyncValue as Async } from '../../../state';
import { useTr } from '../../../gen';
import {
  TovrelAsyncRetry,
  TovrelBlock,
  TovrelChevronText,
  TovrelGap,
  TovrelIcon,
  TovrelStyle,
  tovrelLeftToRight,
  tv,
  useIsolateFigure,
  useIsolateAmounts,
  useTovrelNav,
  useTovrelNotice,
} from '../../../ui/tovrel';
import { isValidIccid } from '../application/esim_providers';
import { EsimFlag } from './widgets/esim_flag';
import { esimLook } from './esim_styles';
import { activationLabel, friendlyName, megabytesText, metaLine, showsUsage, usageFigures } from './esim_owned_format';

/**
 * The three callbacks serve different states: onRetry is reached only while no list is held,
 * onBrowse from both the empty state and the filled list. The clock comes in as a function, so a
 * caller can fix the time the expiry texts are counted from.
 */
export interface EsimMineTabProps {
  readonly value: AsyncValue<TovrelEsim[]>;
  readonly onBrowse: () => void;
  readonly onRetry: () => void;
  readonly now: () => Date;
}

/** The list whenever the value holds one (while it reloads, and the earlier one after a failed reload). */
export function EsimMineTab({ value, onBrowse, onRetry, now }: EsimMineTabProps) {
  // Undefined means no list is held. An empty array is a list too, so an account without eSIMs
  // goes to the empty state and not to the retry view.
  const list = Async.latestValue(value);
  // Shared by the direct path and the retry view's builder, so a list looks the same whichever way
  // it arrives.
  const render = (esims: readonly TovrelEsim[]) => <OwnedList esims={esims} onBrowse={onBrowse} now={now} />;
  if (list !== undefined) return render(list);
  return <TovrelAsyncRetry value={value} onRetry={onRetry} builder={render} data-testid="esim-mine-status" />;
}

function OwnedList({ esims, onBrowse, now }: { esims: readonly TovrelEsim[]; onBrowse: () => void; now: () => Date }) {
  const tr = useTr();
  if (esims.length === 0) {
    return (
      <TovrelBlock inset="section" gap={16} data-testid="esim-mine-empty">
        <div style={esimLook.emptyCard}>
          <span style={esimLook.emptyIcon}>
            <TovrelIcon name="sim" size={24} color={tv.accent} />
          </span>
          <span style={TovrelStyle.stateTitle}>{tr.esim.list.emptyTitle}</span>
          <span style={TovrelStyle.caption}>{tr.esim.list.emptyBody}</span>
        </div>
        <button type="button" style={esimLook.bar(true)} onClick={onBrowse} data-testid="esim-browse-cta">
          {tr.esim.list.browseCta}
        </button>
      </TovrelBlock>
    );
  }
  // The clock is read once for the whole list, so two cards with the same expiry cannot land on
  // different sides of a day's boundary in one render.
  const at = now();
  // The key joins position and ICCID because the ICCID alone may be empty or repeated: two eSIMs
  // without one get "0:" and "1:". A card that changes position is therefore mounted anew.
  return (
    <TovrelBlock inset="section" gap={12} data-testid="esim-mine-list">
      {esims.map((e, i) => (
        <OwnedEsimCard key={`${i}:${e.iccid}`} esim={e} now={at} />
      ))}
      <TovrelGap size={4} />
      <button type="button" style={esimLook.bar(false)} onClick={onBrowse} data-testid="esim-browse-more">
        <TovrelChevronText text={tr.esim.list.browseMore} />
      </button>
    </TovrelBlock>
  );
}

/**
 * Falls back step by step on thin data: the meta line, the usage bar and the phone row each appear
 * only when the eSIM carries something for them, while the name has a fallback of its own in
 * friendlyName.
 */
function OwnedEsimCard({ esim, now }: { esim: TovrelEsim; now: Date }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const notice = useTovrelNotice();
  // The trimmed number only decides whether there is one: a blank "  " counts as none, giving the
  // data-only tag and no phone row. The row itself prints the number as sent.
  const phone = esim.phoneNumber?.trim() ?? '';
  // The hook is called inside the argument list, so this line must stay unconditional. The result
  // is an empty string when there is neither a data label nor a readable expiry.
  const meta = metaLine(tr, esim, now, useIsolateFigure());
  // The bar needs both usage figures and a state that showsUsage accepts. An active eSIM without
  // figures gets the state line instead.
  const usage = esim.usage;
  const open = () => {
    const iccid = esim.iccid.trim();
    // The trimmed ICCID is both checked and put into the path, so surrounding blanks do not block
    // opening. An invalid one gives a notice and no navigation.
    if (isValidIccid(iccid)) void nav.push(`/esim/owned/${iccid}`);
    else notice(tr.esim.list.invalidEsimData);
  };
  return (
    // The card opens through its one button, stretched over the card; the usage
    // bar and the number stay outside it, so they are not read as its name.
    <div style={esimLook.card} data-testid="esim-owned-card">
      <button type="button" className="tv-focusable tv-stretch" style={esimLook.cardOpen} onClick={open}>
        <span style={esimLook.cardHeader}>
          <EsimFlag.esim esim={esim} width={44} height={32} />
          <span style={esimLook.cardName}>{friendlyName(tr, esim)}</span>
          <span style={esimLook.tag(tv.positive)}>{phone.length > 0 ? tr.esim.list.tagDataPhone : tr.esim.list.tagData}</span>
          <TovrelIcon name="chevRight" size={16} color={tv.ink50} />
        </span>
        {meta.length > 0 && <span style={esimLook.meta}>{meta}</span>}
      </button>
      {usage === undefined || !showsUsage(esim) ? (
        <span style={esimLook.stateLine} data-testid="esim-owned-state">
          {activationLabel(tr, esim)}
        </span>
      ) : (
        <UsageBar esim={esim} />
      )}
      {phone.length > 0 && (
        <span style={esimLook.phoneRow}>
          <span style={esimLook.phoneLabel}>{tr.esim.list.phoneLabel}</span>
          <span data-testid="esim-phone-number" {...tovrelLeftToRight} style={esimLook.phoneNumber}>
            {esim.phoneNumber}
          </span>
        </span>
      )}
    </div>
  );
}

function UsageBar({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  // Both percentages come clamped to 0–100, so the fill cannot outgrow its track. With 512 of 2048
  // MB the row reads "512 MB" and "2.0 GB", the bar stands at 25 and 75 percent is left.
  const { usedPercent, leftPercent } = usageFigures(esim);
  const used = megabytesText(tr, esim.usage?.usedMb);
  const total = megabytesText(tr, esim.usage?.totalMb);
  const left = leftPercent.toFixed(0);
  // The isolating wrappers go on the visible texts only; aria-valuetext gets the bare strings.
  const figure = useIsolateFigure();
  const percents = useIsolateAmounts();
  return (
    <>
      <span style={esimLook.usageRow}>
        <span>{tr.esim.list.dataUsage({ used: figure(used), total: figure(total) })}</span>
        <span data-testid="esim-percent-left">{percents(tr.esim.list.percentLeft({ percent: left }))}</span>
      </span>
      <span
        role="progressbar"
        aria-label={tr.esim.list.usageSemantics}
        aria-valuenow={Math.round(usedPercent)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuetext={tr.esim.list.usageValueSemantics({ used, total, percent: left })}
        style={esimLook.usageTrack}
        data-testid="esim-usage-bar"
      >
        <span style={esimLook.usageFill(usedPercent)} />
      </span>
    </>
  );
}
