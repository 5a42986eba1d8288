// The launch page is drawn twice: by index.html before any script, and by the
// router while the session restores. The two must be one page.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Splash } from './splash';
import { argbToCss, tovrelAccent } from '../ui/tovrel/tovrel_tokens';

const indexHtml = readFileSync('index.html', 'utf8');
const launchCss = readFileSync('src/launch.css', 'utf8');

describe('the launch page', () => {
  it('index.html holds the markup the router renders', () => {
    expect(indexHtml).toContain(`<div id="root">\n      ${renderToStaticMarkup(<Splash />)}\n    </div>`);
  });

  it("is painted in the launch background and the accent of the app's tokens", () => {
    expect(/\.tv-launch \{[^}]*background: ([^;]+);/.exec(launchCss)?.[1]).toBe(argbToCss('FF101014'));
    expect(/\.tv-launch-spinner \{[^}]*border: 2px solid ([^;]+);/.exec(launchCss)?.[1]).toBe(tovrelAccent);
  });
});
