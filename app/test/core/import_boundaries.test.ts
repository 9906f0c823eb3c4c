// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from app/test/core is the repository root. The probe paths below start with
 * app/, so they line up with the linter's path patterns only from there.
 */
const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * One instance serves all the cases; cwd is the folder from which it resolves relative file paths
 * and looks for its configuration.
 */
const eslint = new ESLint({ cwd: repoRoot });

/** The rules a source text breaks when it stands at `filePath`. */
async function brokenRules(filePath: string, code: string): Promise<string[]> {
  // The probe files need not exist: lintText takes the source from the string and uses filePath to
  // choose the matching configuration and to resolve relative imports.
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error has no ruleId, so its message stands in. A mistyped probe therefore shows up in
  // the list instead of passing as a text without faults.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('import boundaries the linter keeps', () => {
  // The rows reach a feature in three ways: a value import, a dynamic import() and a type-only
  // import. The last leaves nothing at run time but still ties the layers together, so it has to
  // be refused too.
  it.each([
    {
      at: 'app/src/core/route/probe.ts',
      code: "import { LoginManager } from '../../retailer/presentation/manager/login/login_manager';\nexport const x = LoginManager;\n",
    },
    {
      at: 'app/src/core/route/probe.ts',
      code: "export const x = () => import('../../retailer/presentation/pages/otp_screen');\n",
    },
    {
      at: 'app/src/platform/probe.ts',
      code: "import type { DashboardResponse } from '../retailer/data/remote/models/response_dashboard';\nexport type X = DashboardResponse;\n",
    },
  ])('$at may not import a feature: $code', async ({ at, code }) => {
    // Looks for the one rule instead of comparing the whole list, since a probe may break other
    // rules as well.
    expect(await brokenRules(at, code)).toContain('import-x/no-restricted-paths');
  });

  // These two go through no-restricted-imports, which matches the text of the import, whereas the
  // boundary cases above and below depend on the file that the import resolves to.
  it.each([
    {
      at: 'app/src/retailer/data/repositories/probe.ts',
      code: "import type { RemoteDataSource } from '../remote/data_sources/remote_datasource';\nexport type X = RemoteDataSource;\n",
    },
    {
      at: 'app/src/retailer/domain/use_cases/probe.ts',
      code: "import { useState } from 'react';\nexport const x = useState;\n",
    },
  ])('$at keeps to its layer: $code', async ({ at, code }) => {
    expect(await brokenRules(at, code)).toContain('no-restricted-imports');
  });

  const presentation = 'app/src/retailer/presentation';
  // Refused and permitted rows stand side by side to pin the exceptions. A catalogue widget may
  // use cart/add_cart_widget but not cart/cart_widget, and the same add_cart_widget is refused to
  // a file placed directly in widgets.
  it.each([
    { at: `${presentation}/widgets/catalogue/probe.tsx`, from: '../cart/cart_widget', refused: true },
    {
      at: `${presentation}/widgets/catalogue/probe.tsx`,
      from: '../../manager/search/search_manager',
      refused: true,
    },
    { at: `${presentation}/manager/login/probe.ts`, from: '../profile/profile_manager', refused: true },
    {
      at: `${presentation}/widgets/cart/probe.tsx`,
      from: '../../manager/order/order_manager',
      refused: false,
    },
    { at: `${presentation}/widgets/catalogue/probe.tsx`, from: '../cart/add_cart_widget', refused: false },
    {
      at: `${presentation}/widgets/catalogue/probe.tsx`,
      from: '../../manager/product/product_manager',
      refused: false,
    },
    { at: `${presentation}/widgets/loyalty/probe.tsx`, from: '../profile/point_widget', refused: false },
    { at: `${presentation}/widgets/loyalty/probe.tsx`, from: '../profile/app_header_widget', refused: true },
    { at: `${presentation}/widgets/probe.tsx`, from: '../manager/profile/profile_manager', refused: true },
    { at: `${presentation}/widgets/probe.tsx`, from: './loyalty/loyalty_app_bar', refused: true },
    { at: `${presentation}/widgets/probe.tsx`, from: './cart/add_cart_widget', refused: true },
    { at: `${presentation}/widgets/probe.tsx`, from: './back_app_bar', refused: false },
    { at: `${presentation}/widgets/loyalty/probe.tsx`, from: '../../pages/nuvra_zone_screen', refused: true },
    { at: `${presentation}/pages/probe.tsx`, from: '../widgets/loyalty/loyalty_app_bar', refused: false },
  ])('$at reaching $from is refused: $refused', async ({ at, from, refused }) => {
    // The re-export names nothing from its target, so one template fits any module. The rule works
    // on resolved files, so a target has to exist to be refused; when such a module moves, its row
    // must follow.
    const rules = await brokenRules(at, `export * from '${from}';\n`);
    expect(rules.includes('import-x/no-restricted-paths')).toBe(refused);
  });

  it('the app level may hand a feature to core, and the router and its screens form no circle', async () => {
    expect(
      await brokenRules(
        'app/src/probe.ts',
        "export { default } from './retailer/presentation/pages/otp_screen';\n",
      ),
    ).toEqual([]);
    // Real files are linted here, because a circle can be found only by following the imports that
    // are actually on disk.
    const results = await eslint.lintFiles([
      'app/src/screens.ts',
      'app/src/core/route/router_view.tsx',
      'app/src/retailer/presentation/pages/otp_screen.tsx',
    ]);
    expect(results.flatMap((r) => r.messages.map((m) => `${r.filePath}: ${m.ruleId}`))).toEqual([]);
  });
});

describe('names the linter keeps', () => {
  // The names ending in Spec and Specs are refused, while the same interface ending in Settings
  // passes.
  it.each([
    { code: 'export interface NotificationChannelSpec { id: string }\n', broken: true },
    { code: 'export type RouteSpecs = string[];\n', broken: true },
    { code: 'export interface NotificationChannelSettings { id: string }\n', broken: false },
  ])('a type is named for what it holds: $code', async ({ code, broken }) => {
    const rules = await brokenRules('app/src/platform/probe.ts', code);
    expect(rules.includes('@typescript-eslint/naming-convention')).toBe(broken);
  });
});
