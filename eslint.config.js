import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The groups go into one options array, so a file can be held to several at once; a second block
 * with this rule for the same file would replace the first.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const pluginsOutsidePlatform = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'],
  message: 'use an adapter from platform/',
};
const outerLayers = {
  group: ['**/data/**', '**/presentation/**'],
  message: 'domain must not depend on outer layers',
};
const frameworks = {
  group: ['react', 'react-dom', '@ionic/*', '@capacitor/*'],
  message: 'domain stays framework-free',
};
/**
 * Patterns test the import text as written, gitignore style: `../data_sources/remote_datasource`
 * is refused, while `../data_sources/orders_remote_datasource` passes because its last segment
 * differs.
 */
const everyRemoteCall = {
  group: ['**/data_sources/remote_datasource'],
  message: "a repository depends on its own feature's remote interface",
};

/**
 * A feature's own widget folders and managers, and the few widgets it offers every other feature
 * (`shares`). Placing an order is the cart's checkout, so the order manager sits with the cart; the
 * order history and its evaluation form the orders feature; the reward catalogue, the point ranges
 * and both histories form the loyalty feature.
 */
const features = {
  // Every product card carries the add-to-cart control.
  cart: { widgets: ['cart'], managers: ['cart', 'order'], shares: ['widgets/cart/add_cart_widget.tsx'] },
  orders: { widgets: ['order'], managers: ['my_order', 'evaluation', 'order_evaluation'] },
  catalogue: { widgets: ['catalogue'], managers: ['product', 'banner', 'category'] },
  search: { widgets: ['search'], managers: ['search'] },
  loyalty: { widgets: ['loyalty'], managers: ['catalogue', 'range', 'point_transaction', 'redeem_history'] },
  // The points badge stands on the home and on every loyalty screen.
  profile: { widgets: ['profile'], managers: ['profile'], shares: ['widgets/profile/point_widget.tsx'] },
  login: { widgets: ['login'], managers: ['login'] },
};
// Every other manager folder and widget folder is a feature of its own (the two together where
// they share a name), including the ones added later.
const presentationDir = `${import.meta.dirname}/app/src/retailer/presentation`;
const folders = (dir) =>
  readdirSync(`${presentationDir}/${dir}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const unlisted = (kind) => {
  const listed = new Set(Object.values(features).flatMap((f) => f[kind]));
  return folders(kind === 'widgets' ? 'widgets' : 'manager').filter((name) => !listed.has(name));
};
const newWidgets = unlisted('widgets');
const newManagers = unlisted('managers');
for (const name of new Set([...newWidgets, ...newManagers])) {
  features[`own:${name}`] = {
    widgets: newWidgets.includes(name) ? [name] : [],
    managers: newManagers.includes(name) ? [name] : [],
  };
}

const featureDirs = ({ widgets, managers }) => [
  ...widgets.map((w) => `widgets/${w}`),
  ...managers.map((m) => `manager/${m}`),
];

/**
 * One feature reaches another only through the shared widgets (widgets/*.tsx), core/ and what the
 * other feature shares; the shared widgets reach no feature and no page; no widget or manager
 * reaches a page, since pages are what put them together.
 */
function featureZones(presentation) {
  const at = (path) => `${presentation}/${path}`;
  const zones = Object.entries(features).flatMap(([name, feature]) =>
    Object.entries(features)
      .filter(([other]) => other !== name)
      .flatMap(([, other]) =>
        featureDirs(other).map((dir) => ({
          target: featureDirs(feature).map(at),
          from: at(dir),
          except: (other.shares ?? [])
            .filter((s) => s.startsWith(`${dir}/`))
            .map((s) => `./${s.slice(dir.length + 1)}`),
          message: "another feature's file: share it through widgets/ or core/",
        })),
      ),
  );
  const everyFeature = Object.values(features).flatMap(featureDirs).map(at);
  return [
    ...zones,
    {
      target: at('widgets/*.{ts,tsx}'),
      from: [...everyFeature, at('pages')],
      message: 'a shared widget takes what a feature knows through its props, or moves into that feature',
    },
    {
      target: [at('widgets'), at('manager')],
      from: at('pages'),
      message: 'pages put widgets and managers together, never the other way round',
    },
  ];
}

/**
 * Who may import what inside the app. One block per area, because a later block's
 * `no-restricted-imports` replaces an earlier one's instead of adding to it.
 */
function importBoundaries() {
  const src = 'app/src';
  const areas = [
    { files: [`${src}/core/**`], patterns: [pluginsOutsidePlatform] },
    { files: [`${src}/retailer/domain/**`], patterns: [pluginsOutsidePlatform, outerLayers, frameworks] },
    { files: [`${src}/retailer/data/repositories/**`], patterns: [pluginsOutsidePlatform, everyRemoteCall] },
  ];
  const rest = {
    files: [`${src}/**/*.{ts,tsx}`],
    ignores: [...areas.flatMap((a) => a.files), `${src}/platform/**`],
    rules: restrict(pluginsOutsidePlatform),
  };
  // Core and platform know no feature; dynamic imports count too, so a path rule rather than a pattern.
  const featureFree = {
    files: [`${src}/**/*.{ts,tsx}`],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname, // not the working directory, which differs per workspace
          zones: [
            ...['core', 'platform'].map((area) => ({
              target: `./${src}/${area}`,
              from: `./${src}/retailer`,
              message: 'hand features in from the app level (my_app, screens, dependency_injection)',
            })),
            {
              target: `./${src}/retailer/presentation`,
              from: `./${src}/retailer/domain/entities/cart_detail_entity.ts`,
              message: 'read the cart through useCart and change it through CartManager',
            },
            ...featureZones(`./${src}/retailer/presentation`),
          ],
        },
      ],
    },
  };
  return [
    rest,
    ...areas.map(({ files, patterns }) => ({ files, rules: restrict(...patterns) })),
    featureFree,
  ];
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/coverage/**',
      'data/**',
      'server/data/**',
      'app/android/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      // A type is named for what it holds (settings, options), not for a paper that describes it.
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'typeLike', format: null, custom: { regex: 'Specs?$', match: false } },
      ],
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [
            'app/tsconfig.json',
            'server/tsconfig.json',
            'e2e/tsconfig.json',
            'console/tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  // A type-only import ties two server modules as firmly as any other: layers hold for types too.
  {
    files: ['server/**/*.ts'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  ...importBoundaries(),
);
