// @vitest-environment node
// A value can only be declared in the account scope: the ways below it fail lint.
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });
const feature = 'src/features/vault/application/some_providers.ts';

async function refusals(code: string, filePath = feature): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// Loading the whole lint configuration takes a while on a busy machine; it is loaded once, first.
beforeAll(async () => {
  await eslint.calculateConfigForFile(feature);
}, 60_000);

describe('a value declared past the account scope', { timeout: 30_000 }, () => {
  it.each([
    ['the adapter under the scopes', "import { queryValue } from '../../../state/query_provider';\nexport const v = queryValue;\n"],
    ['the query library itself', "import { QueryClient } from '@tanstack/query-core';\nexport const c = new QueryClient();\n"],
    ['a value kept apart from the query cache', "import { startUpProvider } from '../../../state';\nexport const v = startUpProvider;\n"],
    [
      'the lower-level providers',
      "import { asyncProvider, queryProvider } from '../../../state';\nexport const v = [asyncProvider, queryProvider];\n",
    ],
  ])('fails lint: %s', async (_, code) => {
    expect(await refusals(code)).not.toEqual([]);
  });

  it.each([
    [
      'an account value',
      feature,
      "import { accountValue, accountState, scopedValue } from '../../auth';\nexport const v = [accountValue, accountState, scopedValue];\n",
    ],
    [
      'the account scope itself',
      'src/features/auth/application/account_scope.ts',
      "import { queryValue } from '../../../state/query_provider';\nexport const v = queryValue;\n",
    ],
    [
      'the restored session',
      'src/features/auth/application/auth_controller.ts',
      "import { startUpProvider } from '../../../state';\nexport const v = startUpProvider;\n",
    ],
  ])('passes: %s', async (_, filePath, code) => {
    expect(await refusals(code, filePath)).toEqual([]);
  });
});
