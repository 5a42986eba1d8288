// The mail overview: the domain and the counters, the three ways on (new
// alias, the mailbox, compose) and the user's aliases, each opening its sheet.
// Everything shown is read from the two providers at each render.
import { AsyncValue, useAtomValue, useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import { reportError } from '../../../platform/crash_reporting';
import {
  TovrelBlock,
  TovrelGap,
  TovrelIcon,
  TovrelScreen,
  TovrelSpinner,
  tv,
  useTovrelNav,
  useTovrelNotice,
  useTovrelShown,
} from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import type { MailAlias, MailOverview } from '../../../api_client/src/models/mail';
import { mailAliasesProvider, mailOverviewProvider } from '../application/mail_providers';
import { useMailAliasSheet } from './mail_alias_sheet';
import { aliasLine, aliasTitle, storageMb } from './mail_format';
import { mailLook } from './mail_styles';

/**
 * Reads the overview and the aliases separately, so either part can show while the other is
 * loading or has failed. The new-alias tile and the alias rows open the same sheet through
 * showMailAliasSheet: the tile passes the overview, which may not be there yet, and a row passes
 * its alias.
 */
export function TovrelMailScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const overviewValue = useAtomValue(mailOverviewProvider.value);
  const aliases = useAtomValue(mailAliasesProvider.value);
  const invalidateOverview = useSetAtom(mailOverviewProvider.invalidate);
  const refreshAliases = useSetAtom(mailAliasesProvider.refresh);
  // The hook returns the sheet as an element as well as the function that opens it. The element
  // has to stay in the returned tree below, or opening it would show nothing.
  const { sheet, showMailAliasSheet } = useMailAliasSheet();
  // A failed or running reload keeps the card of the last overview that loaded.
  const overview = AsyncValue.latestValue(overviewValue);
  // The pull lasts until the alias reload settles. The overview is only marked for reloading, and
  // its result is not waited for.
  const refresh = async () => {
    invalidateOverview();
    // Swallowing the rejection lets the pull end normally when the reload fails. The failure is
    // shown by AliasPart, which goes by the provider's status.
    await refreshAliases().catch(() => undefined);
  };
  return (
    <>
      <TovrelScreen data-testid="screen-TovrelMailScreen" back={() => (nav.canPop() ? nav.pop() : nav.go('/more'))} onRefresh={refresh}>
        <TovrelBlock inset="section" gap={16}>
          <h1 style={mailLook.heading}>{tr.mail.title}</h1>
          <div style={mailLook.actions}>
            <Tile testId="mail-new-alias" icon="plus" label={tr.mail.newAlias} onTap={() => showMailAliasSheet({ overview })} />
            <Tile testId="mail-open-messages" icon="mail" label={tr.mail.messages} onTap={() => void nav.push('/mail/messages')} />
            <Tile testId="mail-open-compose" icon="pencil" label={tr.mail.compose} onTap={() => void nav.push('/mail/compose')} />
          </div>
          {overview ? <OverviewCard overview={overview} /> : null}
          <h2 style={mailLook.header}>{tr.mail.aliasesHeader}</h2>
          <AliasPart aliases={aliases} onOpen={(alias) => showMailAliasSheet({ alias })} />
        </TovrelBlock>
        <TovrelGap size={24} />
      </TovrelScreen>
      {sheet}
    </>
  );
}

/**
 * The tile style starts each tile from a width of zero and lets it grow, so the three share the
 * row equally whatever their labels. In a row 328 wide, two gaps of 8 leave 312, or 104 for each
 * tile.
 */
function Tile({ testId, icon, label, onTap }: { testId: string; icon: TovrelIconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-focusable tv-tappable" data-testid={testId} style={mailLook.tile} onClick={onTap}>
      <TovrelIcon name={icon} size={18} color={tv.accent} />
      <span style={mailLook.tileLabel}>{label}</span>
    </button>
  );
}

/**
 * Is given an overview that has already loaded, so it has no loading or failure case of its own.
 */
function OverviewCard({ overview }: { overview: MailOverview }) {
  const tr = useTr();
  // Each entry holds a key, a value and a label, in display order. The key serves as React key and
  // as the end of the test id, so it must be unique and does not change with the language. With 3
  // aliases of 10 allowed, the first value reads 3/10.
  const stats: [string, string, string][] = [
    ['aliases', `${overview.aliasCount}/${overview.aliasLimit}`, tr.mail.aliasesHeader],
    ['sent', `${overview.sentToday}/${overview.dailySendLimit}`, tr.mail.sentToday],
    ['storage', storageMb(overview.storageUsedBytes), tr.mail.storage],
  ];
  return (
    <div data-testid="mail-overview" style={mailLook.overview}>
      <span data-testid="mail-domain" dir="ltr" style={mailLook.domain}>{`@${overview.domain}`}</span>
      <div style={mailLook.stats}>
        {stats.map(([key, value, label]) => (
          <div key={key} style={mailLook.stat}>
            <span data-testid={`mail-stat-${key}`} style={mailLook.statValue}>
              {value}
            </span>
            <span style={mailLook.statLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Goes by the current status and not by the latest loaded value as the overview card does, so an
 * error status puts the failure line in place of the rows.
 */
function AliasPart({ aliases, onOpen }: { aliases: AsyncValue<readonly MailAlias[]>; onOpen: (alias: MailAlias) => void }) {
  const tr = useTr();
  if (aliases.status === 'loading') {
    return (
      <div style={mailLook.centred}>
        <TovrelSpinner size={24} label={tr.common.loading} />
      </div>
    );
  }
  if (aliases.status === 'error') return <Note testId="mail-aliases-failed" text={tr.mail.loadFailed} />;
  // Reading value is sound only here, once the loading and error cases have returned.
  const list = aliases.value;
  if (list.length === 0) return <Note testId="mail-aliases-empty" text={tr.mail.noAliases} />;
  // The last row gets no line below it, since the card's own border closes the list: of three
  // rows, 0 and 1 are underlined and 2 is not. The position in the key keeps rows apart should an
  // id repeat.
  return (
    <div data-testid="mail-aliases" style={mailLook.card}>
      {list.map((alias, i) => (
        <AliasRow key={`${alias.id}-${i}`} alias={alias} last={i === list.length - 1} onOpen={() => onOpen(alias)} />
      ))}
    </div>
  );
}

/**
 * Open and copy are two buttons side by side, because HTML does not allow a button inside another.
 * A tap on copy therefore never reaches onOpen.
 */
function AliasRow({ alias, last, onOpen }: { alias: MailAlias; last: boolean; onOpen: () => void }) {
  const tr = useTr();
  const clipboard = useAtomValue(platformProvider).clipboard;
  const notice = useTovrelNotice();
  const shown = useTovrelShown();
  const copy = () => {
    // reportError is the second argument of then, so it receives a failed clipboard write but not
    // an error thrown while showing the notice. After a failed write no notice appears.
    clipboard.writeText(alias.address).then(() => {
      // The write finishes later, and by then the row may be gone; the notice is skipped in that
      // case.
      if (shown.current) notice(tr.mail.addressCopied);
    }, reportError);
  };
  // The state in words goes into the row's second line, so on and off are not told apart by the
  // mask's colour alone.
  const state = alias.active ? tr.mail.aliasOn : tr.mail.aliasOff;
  return (
    <div data-testid={`mail-alias-${alias.id}`} style={mailLook.aliasRow(last)}>
      <button type="button" className="tv-focusable tv-tappable" data-testid="mail-alias-open" style={mailLook.aliasOpen} onClick={onOpen}>
        <TovrelIcon
          name="mask"
          size={18}
          color={alias.active ? tv.accent : tv.ink50}
          data-testid={alias.active ? 'mail-alias-on' : 'mail-alias-off'}
        />
        <span style={mailLook.lines}>
          <span data-testid="mail-alias-title" style={mailLook.rowTitle}>
            {aliasTitle(alias)}
          </span>
          <span data-testid="mail-alias-line" dir="auto" style={mailLook.rowMono}>
            {aliasLine(alias, state)}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="tv-focusable"
        data-testid="mail-alias-copy"
        aria-label={alias.address}
        style={mailLook.copy}
        onClick={copy}
      >
        <TovrelIcon name="copy" size={16} color={tv.ink50} />
      </button>
    </div>
  );
}

/**
 * Used for both the failed and the empty alias list; the test id tells them apart.
 */
function Note({ testId, text }: { testId: string; text: string }) {
  return (
    <p data-testid={testId} style={mailLook.centredNote}>
      {text}
    </p>
  );
}

export default TovrelMailScreen;
