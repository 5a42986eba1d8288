// The record that lets a later launch show index.html's prerendered first
// frame. What the app paints first hangs on what it has stored, and the page
// cannot read the phone's own stores before the app runs, so the app says it
// instead: a launch whose first render put exactly that frame on the page
// records the frame's name for the next one (first_frame.js reads it), and the
// first change of a stored preference or of a sign-in takes the record away
// until a launch has painted the frame itself again.

/** Read by first_frame.js, so a plain key of the page's own storage. */
export const firstFrameRecordKey = 'tovrel.first_frame.v1';

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Whether two elements hold equal children (tags, attributes, text), as the page would paint them. */
function sameChildren(a: Element, b: Element): boolean {
  const x = a.childNodes;
  const y = b.childNodes;
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) if (!x[i]!.isEqualNode(y[i]!)) return false;
  return true;
}

export class FirstFrameRecord {
  private looked = false;
  private painted = false;
  private changed = false;

  private constructor(
    private readonly root: Element | null,
    private readonly frame: Element | null,
    private readonly name: string | undefined,
    private readonly storage: Storage | undefined,
  ) {}

  /** Taken before the app's first render replaces the page's root. */
  static atLaunch(doc: Document = document, storage: Storage | undefined = pageStorage()): FirstFrameRecord {
    return new FirstFrameRecord(
      doc.getElementById('root'),
      doc.querySelector('.tv-first-frame'),
      doc.querySelector('script[data-frame]')?.getAttribute('data-frame') ?? undefined,
      storage,
    );
  }

  /** At the commit of the app's first screen (later commits change nothing): whether the root now holds exactly the prerendered frame. */
  committed(): void {
    if (this.looked) return;
    this.looked = true;
    this.painted = this.root !== null && this.frame !== null && sameChildren(this.root, this.frame);
  }

  /** Something the first frame may hang on changed: the next launch opens on the launch page. */
  change(): void {
    this.changed = true;
    this.write(false);
  }

  /**
   * Once the first screen's frame is up: recorded for the next launch when this
   * one painted the frame itself, nothing changed since and `unchanging` holds
   * (what may keep the next first frame from being this one is absent).
   */
  settle(unchanging: boolean): void {
    this.write(this.painted && !this.changed && unchanging);
  }

  private write(keep: boolean): void {
    try {
      if (keep && this.name) this.storage?.setItem(firstFrameRecordKey, this.name);
      else this.storage?.removeItem(firstFrameRecordKey);
    } catch {
      // No storage: every later launch opens on the launch page.
    }
  }
}
