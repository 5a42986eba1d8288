/*
 * Plays out a launch against the test document and local storage, then reads back which frame name
 * is stored for the next one. A page is built and the record taken from it, the root is
 * overwritten as a first render would do it, and committed and settle follow. That order matters:
 * the record must find the frame before the render drops it from the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirstFrameRecord, firstFrameRecordKey } from './first_frame_record';

const frameMarkup = '<main data-testid="screen-Home"><h1 style="color: red;">Not connected.</h1><canvas></canvas></main><nav>tabs</nav>';

/** index.html as the build writes it: the named frame, then the launch page, in the root. */
function launchPage(name: string | null = 'frame-1'): FirstFrameRecord {
  document.head.innerHTML = name === null ? '<script></script>' : `<script data-frame="${name}"></script>`;
  // The frame lies inside the root, so render() throws it off the page; the comparison still works
  // because the record holds on to the element itself.
  document.body.innerHTML = `<div id="root"><div class="tv-first-frame" hidden inert>${frameMarkup}</div><div data-testid="splash"></div></div>`;
  return FirstFrameRecord.atLaunch(document, localStorage);
}

/** The app's first render taking the root over. */
function render(markup: string): void {
  document.getElementById('root')!.innerHTML = markup;
}

const recorded = () => localStorage.getItem(firstFrameRecordKey);

afterEach(() => localStorage.clear());

describe('the record that the next launch may show the prerendered frame', () => {
  it.each<[string, string, boolean, string | null]>([
    ['the app painted the frame itself', frameMarkup, true, 'frame-1'],
    ['its text differs', frameMarkup.replace('Not connected.', 'Connected.'), true, null],
    ['a style differs', frameMarkup.replace('red', 'blue'), true, null],
    ['it painted more', `${frameMarkup}<div></div>`, true, null],
    ['the next launch may differ (an account session)', frameMarkup, false, null],
  ])('%s: %s', (_name, painted, unchanging, expected) => {
    // A name left by an earlier launch, so that an expected null shows the key being removed and
    // 'frame-1' shows it being overwritten.
    localStorage.setItem(firstFrameRecordKey, 'frame-0');
    const record = launchPage();
    render(painted);
    record.committed();
    record.settle(unchanging);
    expect(recorded()).toBe(expected);
  });

  it('is taken away at a change, and not made again by the same launch', () => {
    localStorage.setItem(firstFrameRecordKey, 'frame-1');
    const record = launchPage();
    render(frameMarkup);
    record.committed();
    record.change();
    expect(recorded()).toBeNull();
    record.settle(true);
    expect(recorded()).toBeNull();
  });

  it('goes by the first commit only', () => {
    const record = launchPage();
    render(frameMarkup);
    record.committed();
    // Differs from the frame, so comparing again at the second commit would lose the name.
    render('<main>later</main>');
    record.committed();
    record.settle(true);
    expect(recorded()).toBe('frame-1');
  });

  it.each([
    ['its frame has no name', () => launchPage(null)],
    [
      'it has no frame',
      () => {
        // Called for its markup; the record that counts is taken below, once the frame is gone.
        launchPage();
        document.querySelector('.tv-first-frame')!.remove();
        return FirstFrameRecord.atLaunch(document, localStorage);
      },
    ],
  ])('is never made by a page where %s', (_name, page) => {
    const record = page();
    render(frameMarkup);
    record.committed();
    record.settle(true);
    expect(recorded()).toBeNull();
  });
});
