// The aliases among the first screen's namespaces (\`common\`, \`vpn\`): all a root
// built before the later screens' texts needs. The others come with those texts.
import type { AliasTable } from './locale_module';

export const firstScreenAliases: AliasTable = {
  'vpn.usage.months': 'settings.months',
};
