// The byte texts of the traffic monitor's cards, written in place. The tunnel
// reports every second and usually only the counts change: the cards are then
// not rendered again, only the text nodes whose count moved are set, and only
// on the cards in view (a text set is laid out again, seen or not); the others
// take the latest counts as they come into view.
import { tovrelScrollParent } from '../../../ui/tovrel';
import type { VpnTrafficService } from '../../../vpn_channel/src';
import { _bytes } from './monitor_format';
import { monitorTexts as t } from './monitor_texts';

/** Where a pair of counts sits: a service's header (`destination` -1) or one of its destinations. */
export interface CountPlace {
  readonly service: number;
  readonly destination: number;
}

interface Cell extends CountPlace {
  readonly up: Text;
  readonly down: Text;
  shownUp: number;
  shownDown: number;
  inView: boolean;
}

// Cells this far beyond the visible part (a share of its height) count as in view, so one scrolled in already reads the latest counts.
const viewMargin = '10% 0px';

// A text set to what it reads already would still be laid out again.
const setText = (node: Text, text: string) => {
  if (node.nodeValue !== text) node.nodeValue = text;
};

const countsAt = (services: readonly VpnTrafficService[], place: CountPlace) => {
  const service = services[place.service];
  return place.destination < 0 ? service : service?.destinations[place.destination];
};

export class MonitorCounts {
  private readonly cells = new Set<Cell>();
  private readonly byBox = new Map<Element, Cell>();
  private latest: readonly VpnTrafficService[] = [];
  private view: IntersectionObserver | undefined;

  /** Shows `services`' counts in every cell in view, and in the others once they come into view. */
  write(services: readonly VpnTrafficService[]): void {
    this.latest = services;
    for (const cell of this.cells) if (cell.inView) this.show(cell);
  }

  /**
   * Takes the two text nodes of the pair at `place`, drawn in `box`, sets them
   * to the latest counts, and gives them back when the returned function is called.
   */
  hold(place: CountPlace, box: Element, up: Text, down: Text): () => void {
    // Whatever they read now, they are checked against the latest counts once;
    // in view until the observer, which reports every new box, says otherwise.
    const cell: Cell = { service: place.service, destination: place.destination, up, down, shownUp: NaN, shownDown: NaN, inView: true };
    this.cells.add(cell);
    this.show(cell);
    const view = this.watch(box);
    this.byBox.set(box, cell);
    view?.observe(box);
    return () => {
      this.cells.delete(cell);
      this.byBox.delete(box);
      view?.unobserve(box);
    };
  }

  /** One observer for every cell, on the box that scrolls them; none where the page has no layout. */
  private watch(box: Element): IntersectionObserver | undefined {
    if (this.view === undefined && typeof IntersectionObserver === 'function') {
      this.view = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const cell = this.byBox.get(entry.target);
            if (!cell) continue;
            cell.inView = entry.isIntersecting;
            if (cell.inView) this.show(cell);
          }
        },
        { root: tovrelScrollParent(box), rootMargin: viewMargin },
      );
    }
    return this.view;
  }

  private show(cell: Cell): void {
    const counts = countsAt(this.latest, cell);
    if (!counts) return;
    if (counts.upBytes !== cell.shownUp) {
      cell.shownUp = counts.upBytes;
      setText(cell.up, t.up + _bytes(counts.upBytes));
    }
    if (counts.downBytes !== cell.shownDown) {
      cell.shownDown = counts.downBytes;
      setText(cell.down, t.down + _bytes(counts.downBytes));
    }
  }
}

/** The traffic list the cards are drawn from: the one first seen, for as long as later ones lay out the same. */
export class TrafficLayout {
  private shown: readonly VpnTrafficService[] | undefined;

  of(next: readonly VpnTrafficService[]): readonly VpnTrafficService[] {
    if (this.shown === undefined || !sameTrafficLayout(this.shown, next)) this.shown = next;
    return this.shown;
  }
}

/**
 * Whether `next` lays out as `shown`: the same services and destinations with the
 * same hosts, addresses and routes, each counting or not as before. Then only
 * counts changed, and the cards drawn from `shown` stay as they are.
 */
export function sameTrafficLayout(shown: readonly VpnTrafficService[], next: readonly VpnTrafficService[]): boolean {
  if (shown === next) return true;
  if (shown.length !== next.length) return false;
  for (let s = 0; s < next.length; s++) {
    const a = shown[s]!;
    const b = next[s]!;
    if (a.name !== b.name || a.iconKey !== b.iconKey || a.destinations.length !== b.destinations.length) return false;
    for (let d = 0; d < b.destinations.length; d++) {
      const x = a.destinations[d]!;
      const y = b.destinations[d]!;
      if (x.host !== y.host || x.ip !== y.ip || x.route !== y.route) return false;
      if ((x.upBytes === 0 && x.downBytes === 0) !== (y.upBytes === 0 && y.downBytes === 0)) return false;
    }
  }
  return true;
}
