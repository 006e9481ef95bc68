// The lint rules that keep imports pointing down the layers: an import that runs upward fails
// `npm run lint`, one that runs down passes. Each case lints one import as if it were the text of
// a real file of the layer.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

// For a file of each layer: imports it may not make, and imports it may.
const layers: { file: string; refused: string[]; allowed: string[] }[] = [
  {
    file: 'src/network/network_utils.ts',
    refused: [
      '@/ui/home/home_screen',
      '@/provider/app_provider',
      '@/language/language_en',
      '@/utils/common/app_common',
      '@/hooks/data_hook',
    ],
    allowed: ['@/language/locale', '@/platform/storage', '@/utils/common/dev_log'],
  },
  {
    file: 'src/hooks/data_hook.ts',
    refused: ['@/ui/home/home_screen', '@/utils/widgets/loader'],
    allowed: ['@/network/rest_apis'],
  },
  {
    file: 'src/service/update_service.ts',
    refused: ['@/utils/widgets/update_dialog', '@/router'],
    allowed: ['@/network/rest_apis'],
  },
  {
    file: 'src/ui/home/home_screen.tsx',
    refused: ['@/network/rest_apis', '@/network/network_utils'],
    allowed: [
      '@/hooks/actions',
      '@/network/model/customer_model',
      '@/network/request_error',
      '@/utils/widgets/loan_card_view',
    ],
  },
  { file: 'src/utils/widgets/loan_card.tsx', refused: ['@/network/rest_apis'], allowed: [] },
  {
    file: 'src/utils/common/amount.ts',
    refused: [
      '@/utils/widgets/loader',
      '@/ui/home/home_screen',
      '@/hooks/load_frame',
      'react-native',
    ],
    allowed: ['@/platform/storage'],
  },
  { file: 'src/utils/common/app_common.ts', refused: [], allowed: ['@/utils/widgets/loader'] },
  {
    file: 'src/platform/toast/index.tsx',
    refused: ['@/network/rest_apis', '@/utils/widgets/loader'],
    allowed: ['@/app_theme'],
  },
];
const cases = layers.flatMap(({ file, refused, allowed }) => [
  ...refused.map((imports) => ({ file, imports, allowed: false })),
  ...allowed.map((imports) => ({ file, imports, allowed: true })),
]);

describe('imports point down the layers', () => {
  for (const { file, imports, allowed } of cases) {
    it(`${file} ${allowed ? 'may' : 'may not'} import ${imports}`, async () => {
      const text = `import * as probe from '${imports}';\nexport const used = probe;\n`;
      const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
      assert.ok(result);
      const refusals = result.messages.filter(
        (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
      );
      assert.equal(refusals.length, allowed ? 0 : 1, JSON.stringify(result.messages));
    });
  }
});
