// The web sign-in session: the signed-in bundle or nothing, kept in the secure
// store across launches, and the one token refresh that may be running.
import { ChangeNotifier } from '../../../state';
import type { SecureStore, SecureStoreOptions } from '../../../platform/secure_store';
import { errorKind, errorText, reportBreadcrumb } from './breadcrumbs';
import { boundedBy } from '../../../platform/time_bound';
import { SignedOutError, endsSession } from './magic_link_exception';
import { MobileAuthBundle } from './mobile_auth_bundle';
import type { MobileTokenPair } from './mobile_auth_bundle';
import type { MagicLinkAuthClient } from './magic_link_auth_client';

export const magicLinkSessionKey = 'tovrel.magic_link_session.v1';

/** How the platform store must be opened for this record. */
export const magicLinkStoreOptions: SecureStoreOptions = {
  encryptedSharedPreferences: true,
  accessibility: 'first_unlock_this_device',
};

export const probeWhoamiTimeoutMs = 5_000;
export const probeRefreshTimeoutMs = 8_000;

const category = 'auth.magic_link';

/** The pair a caller got from the shared refresh; only the owner stores it. */
export interface RefreshOutcome {
  readonly pair: MobileTokenPair;
  readonly owner: boolean;
  /** The owner's record in `inflightRefresh`, for it to clear. */
  readonly pending?: Promise<MobileTokenPair>;
}

export class MagicLinkSession extends ChangeNotifier {
  private current: MobileAuthBundle | undefined;
  private inflight: Promise<MobileTokenPair> | undefined;
  private clearFailed = false;
  private notifyPending = false;
  private unkeptSignIn = false;

  constructor(
    readonly storage: SecureStore,
    /** Without a client the session neither probes nor revokes. */
    readonly client: MagicLinkAuthClient | undefined,
    options: { initialBundle?: MobileAuthBundle } = {},
  ) {
    super();
    this.current = options.initialBundle;
  }

  /** The stored bundle, or nothing; never fails. */
  static async restore(storage: SecureStore): Promise<MobileAuthBundle | undefined> {
    try {
      const text = await storage.read(magicLinkSessionKey);
      if (!text) return undefined;
      return MobileAuthBundle.fromStoredText(text);
    } catch (e) {
      // The stored text holds the tokens: only the kind of failure is reported.
      reportBreadcrumb(category, 'MagicLinkSession.restore failed', { error: errorKind(e) });
      return undefined;
    }
  }

  get bundle(): MobileAuthBundle | undefined {
    return this.current;
  }

  get isSignedIn(): boolean {
    return this.current !== undefined;
  }

  get inflightRefresh(): Promise<MobileTokenPair> | undefined {
    return this.inflight;
  }

  /** The live access token; signed out, the call must not be made at all. */
  currentAccessToken(): string {
    if (!this.current) throw new SignedOutError();
    return this.current.tokens.accessToken;
  }

  async signIn(bundle: MobileAuthBundle, options: { deferNotify?: boolean } = {}): Promise<void> {
    // A new pair for the same user is a refresh, not a sign-in to tell about.
    const signingIn = this.current?.userId !== bundle.userId;
    this.current = bundle;
    if (this.clearFailed) {
      await this.clear();
      // A sign-out while the old record was being deleted must not be undone on disk.
      if (this.current !== bundle) return;
    }
    const kept = await this.persist(bundle);
    if (signingIn) this.unkeptSignIn = !kept;
    if (options.deferNotify) this.notifyPending = true;
    else this.notifyListeners();
  }

  async signOut(): Promise<void> {
    const held = this.current;
    if (!held) {
      if (this.clearFailed) await this.clear();
      return;
    }
    this.current = undefined;
    this.inflight = undefined;
    this.notifyPending = false;
    this.notifyListeners();
    if (this.client) void this.revoke(this.client, held.tokens.refreshToken);
    await this.clear();
  }

  /**
   * Whether the last sign-in could not be stored, so it ends when the app
   * closes; true once, for the one notice that says so.
   */
  takeUnkeptSignIn(): boolean {
    const unkept = this.unkeptSignIn && this.current !== undefined;
    this.unkeptSignIn = false;
    return unkept;
  }

  flushPendingNotification(): void {
    if (!this.notifyPending) return;
    this.notifyPending = false;
    this.notifyListeners();
  }

  /** Joins the refresh that is running, or starts one and records it before any waiting. */
  async shareRefresh(client: MagicLinkAuthClient | undefined, refreshToken: string): Promise<RefreshOutcome> {
    const running = this.inflight;
    if (running) return { pair: await running, owner: false };
    if (!client) throw new Error('no web sign-in client to refresh with');
    const pending = client.refresh(refreshToken);
    this.inflight = pending;
    try {
      return { pair: await pending, owner: true, pending };
    } catch (e) {
      this.settleRefresh(pending);
      throw e;
    }
  }

  /** Clears the record of a refresh, unless a newer one took its place. */
  settleRefresh(pending: Promise<MobileTokenPair> | undefined): void {
    if (pending !== undefined && this.inflight === pending) this.inflight = undefined;
  }

  /** The launch check of a restored bundle: who-am-I, and a refresh when the token is refused. */
  async probeFreshness(): Promise<void> {
    const client = this.client;
    const held = this.current;
    if (!client || !held) return;
    let fresh: boolean;
    try {
      fresh = await boundedBy(client.whoami(held.tokens.accessToken), probeWhoamiTimeoutMs, 'who-am-I');
    } catch {
      // Unreachable or odd: the restored session stays as it is.
      return;
    }
    if (fresh || this.current !== held) return;
    const pending = this.inflight ?? this.startProbeRefresh(client, held);
    try {
      await boundedBy(pending, probeRefreshTimeoutMs, 'refresh');
    } catch {
      // Whoever started the refresh acts on its outcome.
    }
  }

  // The refresh keeps running past the probe's wait: a pair that arrives late is
  // still stored, so a rotated refresh token is never lost.
  private startProbeRefresh(client: MagicLinkAuthClient, held: MobileAuthBundle): Promise<MobileTokenPair> {
    const pending = this.refreshAndStore(client, held);
    this.inflight = pending;
    pending.finally(() => this.settleRefresh(pending)).catch(() => undefined);
    return pending;
  }

  private async refreshAndStore(client: MagicLinkAuthClient, held: MobileAuthBundle): Promise<MobileTokenPair> {
    try {
      const pair = await client.refresh(held.tokens.refreshToken);
      if (this.current === held) await this.signIn(held.copyWith(pair));
      return pair;
    } catch (e) {
      if (this.current === held && endsSession(e)) await this.signOut();
      throw e;
    }
  }

  /** Whether the bundle reached the store. */
  private async persist(bundle: MobileAuthBundle): Promise<boolean> {
    try {
      await this.storage.write(magicLinkSessionKey, JSON.stringify(bundle.toJson()), magicLinkStoreOptions);
      return true;
    } catch (e) {
      // Signed in for this run all the same; the next launch will ask for a sign-in.
      const secrets = [bundle.tokens.accessToken, bundle.tokens.refreshToken];
      reportBreadcrumb(category, 'MagicLinkSession._persist failed', { error: errorText(e, secrets) });
      return false;
    }
  }

  private async revoke(client: MagicLinkAuthClient, refreshToken: string): Promise<void> {
    try {
      await client.logout(refreshToken);
    } catch (e) {
      reportBreadcrumb(category, 'MagicLinkSession._revokeOnBff failed', { error: errorText(e, [refreshToken]) });
    }
  }

  private async clear(): Promise<void> {
    try {
      await this.storage.delete(magicLinkSessionKey);
      this.clearFailed = false;
    } catch (e) {
      // Remembered, so the next sign-in or sign-out deletes again first.
      this.clearFailed = true;
      reportBreadcrumb(category, 'MagicLinkSession._clear failed', { error: errorText(e) }, 'error');
    }
  }
}
