/*
 * Checks that each listed page module can be found by path, exports one component both by name and
 * as default, and renders under its expected test id with the given props.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';

type PageModule = Record<string, unknown> & { default: ComponentType<Record<string, unknown>> };

/**
 * Without the eager option the glob maps each path to an import function, so a module loads only
 * when its row calls it.
 */
const modules = import.meta.glob<PageModule>('../*/presentation/*_screen.tsx');

const pages: [string, string, Record<string, string | number | undefined>][] = [
  ['vpn/presentation/dev_quick_vmess_screen', 'DevQuickVmessScreen', {}],
];

describe('pages the router constructs', () => {
  it.each(pages)('%s loads lazily as %s and shows what the route passed', async (path, name, props) => {
    const load = modules[`../${path}.tsx`];
    expect(load, `no module at ${path}`).toBeDefined();
    const module = await load!();
    // React.lazy takes the default export; the router's table names the same component.
    expect(module.default).toBe(module[name]);
    const Page = module.default;
    render(<Page {...props} />);
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    for (const [key, value] of Object.entries(props)) {
      expect(screen.getByTestId(`prop-${key}`).textContent).toBe(`${key}${String(value)}`);
    }
  });
});
