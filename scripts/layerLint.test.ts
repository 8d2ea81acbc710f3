/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// One linter for the suite, its config and plugins loaded with the file rather than in the first test.
// The config is handed over directly: Jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function lintAt(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// The layer rule resolves each import; a resolver that stops finding "@/" would make it pass
// silently, so wrong-way imports in both spellings must keep failing.
describe('layer lint', () => {
  test.each([
    ['src/platform/scanner/x.ts', "import { AppText } from '@/components/AppText';"],
    ['src/platform/scanner/x.ts', "import { PageStatus } from '@/base/PageStatus';"],
    ['src/utils/x.ts', "import { permissions } from '@/platform/permissions';"],
    ['src/api/service/x.ts', "import { checkPermission } from '@/services/AppTools';"],
    ['src/base/x.ts', "import { PageStatusWidgets } from '../components/status/PageStatusWidgets';"],
    ['src/services/x.ts', "import { withSessionServer } from '@/testing/sessionServer';"],
    ['src/components/x.ts', "import { LoginPage } from '@/pages/login/LoginPage';"],
    ['src/components/x.ts', "import { RoutesConfig } from '@/app/RoutesConfig';"],
    ['src/pages/x.ts', "import { MyApp } from '@/app/main';"],
    ['src/navigation/x.ts', "import { ApiRequest } from '@/api/service/ApiRequest';"],
  ])('%s: %s fails', async (file, code) => {
    const messages = await lintAt(file, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(messages.some((m) => m.startsWith('import/no-restricted-paths'))).toBe(true);
  });

  test('another folder of src/ is reached through "@/", the world outside src/ relatively', async () => {
    const climbing = "import { toast } from '../toast';\nexport const used = [toast];\n";
    expect(await lintAt('src/utils/anim/x.ts', climbing)).toEqual([
      expect.stringMatching(/^no-restricted-imports: .*"@\/…"/),
    ]);
    const leaving = "import type { AppSettings } from '../../app.config';\nexport type Used = AppSettings;\n";
    expect(await lintAt('src/config/x.ts', leaving)).toEqual([]);
  });

  // The dialog imports its widget; the widget importing the dialog back closes a cycle.
  test.each([["'@/components/update/UpdateDialog'"], ["'./UpdateDialog'"]])(
    'an import that closes a cycle fails: %s',
    async (from) => {
      const code = `import { UpdateDialog } from ${from};\nexport const used = [UpdateDialog];\n`;
      expect(await lintAt('src/components/update/UpdateWidget.tsx', code)).toEqual([
        expect.stringMatching(/^import\/no-cycle: /),
      ]);
    },
  );

  test('imports from the own layer or below pass', async () => {
    const code = [
      "import { toast } from '@/utils/toast';",
      "import { ApiRequest } from '@/api/service/ApiRequest';",
      "import { permissions } from '@/platform/permissions';",
      'export const used = [toast, ApiRequest, permissions];',
      '',
    ].join('\n');
    expect(await lintAt('src/services/x.ts', code)).toEqual([]);
  });
});
