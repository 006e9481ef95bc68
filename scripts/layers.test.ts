// The lint rules that keep imports pointing down the layers: an import that runs upward fails
// `npm run lint`, one that runs down passes. Each case lints one import as if it were the text of
// a real file of the layer.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

const cases: { layer: string; file: string; imports: string; allowed: boolean }[] = [
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/ui/home/home_screen',
    allowed: false,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/provider/app_provider',
    allowed: false,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/language/language_en',
    allowed: false,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/utils/common/app_common',
    allowed: false,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/language/locale',
    allowed: true,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/platform/storage',
    allowed: true,
  },
  {
    layer: 'network',
    file: 'src/network/network_utils.ts',
    imports: '@/utils/common/dev_log',
    allowed: true,
  },
  {
    layer: 'service',
    file: 'src/service/update_service.ts',
    imports: '@/utils/widgets/update_dialog',
    allowed: false,
  },
  {
    layer: 'service',
    file: 'src/service/update_service.ts',
    imports: '@/network/rest_apis',
    allowed: true,
  },
  {
    layer: 'screen',
    file: 'src/ui/home/home_screen.tsx',
    imports: '@/network/rest_apis',
    allowed: false,
  },
  {
    layer: 'screen',
    file: 'src/ui/home/home_screen.tsx',
    imports: '@/network/network_utils',
    allowed: false,
  },
  {
    layer: 'screen',
    file: 'src/ui/home/home_screen.tsx',
    imports: '@/network/model/customer_model',
    allowed: true,
  },
  {
    layer: 'screen',
    file: 'src/ui/home/home_screen.tsx',
    imports: '@/utils/widgets/loan_card_view',
    allowed: true,
  },
  {
    layer: 'view',
    file: 'src/utils/widgets/loan_card.tsx',
    imports: '@/network/rest_apis',
    allowed: false,
  },
  {
    layer: 'helper',
    file: 'src/utils/common/amount.ts',
    imports: '@/utils/widgets/loader',
    allowed: false,
  },
  {
    layer: 'helper',
    file: 'src/utils/common/amount.ts',
    imports: '@/ui/home/home_screen',
    allowed: false,
  },
  {
    layer: 'helper',
    file: 'src/utils/common/app_common.ts',
    imports: '@/utils/widgets/loader',
    allowed: true,
  },
  {
    layer: 'platform',
    file: 'src/platform/toast/index.tsx',
    imports: '@/network/rest_apis',
    allowed: false,
  },
  {
    layer: 'platform',
    file: 'src/platform/toast/index.tsx',
    imports: '@/utils/widgets/loader',
    allowed: false,
  },
];

describe('imports point down the layers', () => {
  for (const { layer, file, imports, allowed } of cases) {
    it(`${layer} ${allowed ? 'may' : 'may not'} import ${imports}`, async () => {
      const text = `import * as probe from '${imports}';\nexport const used = probe;\n`;
      const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
      assert.ok(result);
      const refusals = result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
      assert.equal(refusals.length, allowed ? 0 : 1, JSON.stringify(result.messages));
    });
  }
});
