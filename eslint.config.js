// Flat config on top of Expo's shared rules, plus the house rules of CONTRIBUTING.md.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Paired platform files may differ by platform; everything else uses the pairing instead.
const platformFiles = ['**/*.web.{ts,tsx}', '**/*.native.{ts,tsx}', '**/*.{ios,android}.{ts,tsx}'];

const noEnum = {
  selector: 'TSEnumDeclaration',
  message: 'Use a union of literal types instead of an enum.',
};
const noPlatformOs = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Put platform differences in paired .web.ts(x) / .ts(x) files.',
};

// Icons come from the kit's own cut-down font; a stock icon set would bring its whole font along.
const stockIcons = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use AppIcon from src/ui/AppIcon (only the glyphs the app names are shipped).',
};

// The shared kit stays below the endpoint wrappers; the request layer itself
// (client, types, wire, multipart) may be used.
const endpointUnits = [
  'auth',
  'dashboard',
  'resident',
  'content',
  'letters',
  'documents',
  'messages',
];
const endpointImports = endpointUnits.flatMap((unit) => [
  `@/api/${unit}`,
  `**/api/${unit}`,
  `../api/${unit}`,
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'server/node_modules/**',
      'server/data/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      '.test-results/**',
      'playwright-report/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
      'no-restricted-syntax': ['error', noEnum, noPlatformOs],
      'no-restricted-imports': ['error', { patterns: [stockIcons] }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-nocheck': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    files: platformFiles,
    rules: {
      'no-restricted-syntax': ['error', noEnum],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: endpointImports,
              message:
                'Shared controls take their data from the screen; endpoint wrappers belong to screens.',
            },
            stockIcons,
          ],
        },
      ],
    },
  },
]);
