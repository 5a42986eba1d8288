// The referral code and link, each with a copy control, and sharing the link.
import { useRef, useState } from 'react';
import { useAtomValue } from '../../../state';
import { TovrelBtn, TovrelIcon, tv, useTovrelGone } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import { reportError } from '../../../platform/crash_reporting';
import type { Affiliate } from '../../../api_client/src/models/affiliate';
import { isLink } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';

/** How long the copy control says it copied. */
export const copiedForMs = 1400;

/**
 * Copies the given value and shows a tick for copiedForMs. The label turns at the tap without
 * waiting for the clipboard, and a rejected write goes to the error reporting.
 */
export function CopyButton({ value, 'data-testid': testId }: { readonly value: string; readonly 'data-testid'?: string }) {
  const tr = useTr();
  const clipboard = useAtomValue(platformProvider).clipboard;
  const [copied, setCopied] = useState(false);
  // Holds the id of every wait started, in a ref because it must outlive renders and never cause
  // one. Taps at 0 and 1000 ms end at 1400 and 2400: the first turns the control back, the second
  // finds it already turned. Clearing an id that has fired does nothing, so ids need no removal.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useTovrelGone(() => timers.current.forEach(clearTimeout));
  const copy = () => {
    clipboard.writeText(value).catch(reportError);
    setCopied(true);
    // Every tap waits its own time; the first wait to end turns the control back.
    timers.current.push(setTimeout(() => setCopied(false), copiedForMs));
  };
  // The icon takes its colour as a prop, so the same state test is made here and in the button's
  // style; change both together.
  const color = copied ? tv.positive : tv.ink72;
  return (
    <button
      type="button"
      className="tv-focusable"
      data-testid={testId}
      style={copied ? { ...AffiliateStyle.copy, ...AffiliateStyle.copied } : AffiliateStyle.copy}
      onClick={copy}
    >
      <TovrelIcon name={copied ? 'check' : 'copy'} size={12} color={color} />
      {copied ? tr.affiliate.share.copied : tr.affiliate.share.copy}
    </button>
  );
}

export interface ShareCardProps {
  readonly affiliate: Affiliate;
  readonly code?: string;
  /**
   * The text shown for the link. Without it the pending note replaces the link row and the share
   * button. Copying and sharing take affiliate.referralLink instead, so the owner must derive this
   * text from that same link.
   */
  readonly shownLink?: string;
}

export function ShareCard({ affiliate, code, shownLink }: ShareCardProps) {
  const tr = useTr();
  const share = useAtomValue(platformProvider).share;
  const link = affiliate.referralLink ?? '';
  const shareLink = () => {
    // The value goes out as a url only when isLink accepts it, otherwise as plain text, so the
    // share call is not given a url that failed the check.
    share.share(isLink(link) ? { url: link } : { text: link }).catch(reportError);
  };
  return (
    <div data-testid="affiliate-share" style={AffiliateStyle.card}>
      <div style={AffiliateStyle.cardHeader}>
        <span style={AffiliateStyle.small}>{tr.affiliate.share.header}</span>
        <span style={AffiliateStyle.small}>{tr.affiliate.share.scope}</span>
      </div>
      {code !== undefined ? (
        <div style={AffiliateStyle.shareRow}>
          <div style={AffiliateStyle.shareValueBox}>
            <span style={AffiliateStyle.cellLabel}>{tr.affiliate.share.codeLabel}</span>
            <span data-testid="affiliate-code" style={AffiliateStyle.code}>
              {code}
            </span>
          </div>
          <CopyButton value={code} data-testid="affiliate-copy-code" />
        </div>
      ) : null}
      {shownLink === undefined ? (
        <p style={AffiliateStyle.sharePending}>{tr.affiliate.share.linkPending}</p>
      ) : (
        <>
          <div style={AffiliateStyle.shareRow}>
            <div style={AffiliateStyle.shareValueBox}>
              <span style={AffiliateStyle.cellLabel}>{tr.affiliate.share.linkLabel}</span>
              <span data-testid="affiliate-link" style={AffiliateStyle.link}>
                {shownLink}
              </span>
            </div>
            <CopyButton value={link} data-testid="affiliate-copy-link" />
          </div>
          <div style={AffiliateStyle.shareAction}>
            <TovrelBtn
              label={tr.affiliate.share.shareButton}
              variant="primary"
              size="lg"
              tone="technical"
              fullWidth
              data-testid="affiliate-share-link"
              onPressed={shareLink}
            />
          </div>
        </>
      )}
    </div>
  );
}
