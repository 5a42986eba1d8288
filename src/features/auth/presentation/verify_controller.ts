// One verification per token while a page shows it: created on first watch,
// dropped when no page has watched it for a moment (a remount keeps it).
import { ChangeNotifier, atom, family, selectFromNotifier } from '../../../state';
import type { Getter } from '../../../state';
import { magicLinkClientProvider, magicLinkSessionProvider } from '../application/magic_link_providers';

export type VerifyStage = 'pending' | 'success' | 'failure';

export class VerifyController extends ChangeNotifier {
  private current: VerifyStage = 'pending';

  constructor(
    get: Getter,
    readonly token: string,
  ) {
    super();
    void this.run(get);
  }

  get stage(): VerifyStage {
    return this.current;
  }

  private settle(stage: VerifyStage): void {
    if (this.current !== 'pending') return;
    this.current = stage;
    this.notifyListeners();
  }

  private async run(get: Getter): Promise<void> {
    if (this.token.length === 0) return this.settle('failure');
    const session = get(magicLinkSessionProvider);
    if (session.isSignedIn) return this.settle('success');
    try {
      const bundle = await get(magicLinkClientProvider).verifyLink(this.token);
      await session.signIn(bundle);
      this.settle('success');
    } catch {
      // What went wrong is not shown: an expired, used or unreachable link reads the same.
      this.settle('failure');
    }
  }
}

const controllers = family((token: string) => atom((get) => new VerifyController(get, token)));
const stages = family((token: string) => selectFromNotifier(controllers(token), (c) => c.stage));

const watchers = new Map<string, { count: number; timer?: ReturnType<typeof setTimeout> }>();

/** The stage provider of a token's verification. */
export function verifyStageProvider(token: string) {
  return stages(token);
}

/** Marks a token's verification as watched; the returned function lets go of it. */
export function holdVerification(token: string): () => void {
  const w = watchers.get(token) ?? { count: 0 };
  if (w.timer) clearTimeout(w.timer);
  w.timer = undefined;
  w.count++;
  watchers.set(token, w);
  return () => {
    w.count--;
    if (w.count > 0) return;
    w.timer = setTimeout(() => {
      if (w.count > 0) return;
      watchers.delete(token);
      controllers.remove(token);
      stages.remove(token);
    }, 0);
  };
}
