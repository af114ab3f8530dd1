// Flat config: Expo's rules, Prettier decides formatting.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jest = require('eslint-plugin-jest');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The features in the order they stand on each other: a feature imports only those before it, so
// no two features import each other, however far round. A new feature takes its place here; what
// two features both need goes into one that stands before both (the models of a climbing day are
// `activity`'s).
const featureOrder = [
  'activity',
  'search',
  'media',
  'legal',
  'version_gate',
  'auth',
  'moderation',
  'training',
  'celebrate',
  'availability',
  'sessions',
  'friends',
  'notifications',
  'push',
  'account',
  'profile',
  'places',
  'feed',
  'log',
  'challenges',
  'shell',
];
const twice = featureOrder.filter((feature, at) => featureOrder.indexOf(feature) !== at);
if (twice.length > 0) throw new Error(`eslint.config.js: ${twice.join(', ')} stands twice in featureOrder`);
const unordered = features.filter((feature) => !featureOrder.includes(feature));
if (unordered.length > 0) {
  throw new Error(`eslint.config.js: give ${unordered.join(', ')} a place in featureOrder`);
}

// The layers point one way: app/ and src/root/ over features over src/core. A feature reaches
// another only through its index.ts and only when that one stands before it in featureOrder, and a
// feature's domain knows neither its data nor its screens.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/root', './app'],
    message: 'src/core knows no feature and no start-up; move the code up or pass it in.',
  },
  {
    target: './src/features',
    from: ['./src/root', './app'],
    message: 'Features do not reach the app layer; the app layer wires them.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...features.map((other) => `./${other}/index.ts`)],
    message: 'Another feature is reached only through its index.ts.',
  })),
  ...featureOrder.flatMap((feature, at) =>
    featureOrder.slice(at + 1).map((later) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${later}`,
      message: `${feature} imports only the features before it in featureOrder (eslint.config.js), and ${later} comes after it, so that no two features import each other in a circle: move what both need into a feature before both, or give ${feature} a later place if ${later} does not need it.`,
    })),
  ),
  ...features.map((feature) => ({
    target: `./src/features/${feature}/domain`,
    from: [`./src/features/${feature}/data`, `./src/features/${feature}/presentation`],
    message: 'Domain code imports neither data nor presentation.',
  })),
];

// The package root bundles all nineteen icon sets and their fonts into start-up.
const iconSets = {
  name: '@expo/vector-icons',
  message: 'Import the one set, e.g. @expo/vector-icons/MaterialCommunityIcons.',
};

// Heavy libraries that the first script does not load reach the pages only through core's split
// scripts (src/core/widgets): imported by two areas' scripts, the browser build would move them
// into the first script.
const heavyLibraries = [
  ['@shopify/flash-list', 'FlashList from @/core/widgets/flash_list'],
  ['@gorhom/bottom-sheet', 'AppSheet from @/core/widgets/app_sheet'],
  ['react-native-gesture-handler', 'the gesture widgets of @/core/widgets (gesture_script.ts)'],
  ['react-native-reanimated', 'the gesture widgets of @/core/widgets (gesture_script.ts)'],
  ['react-native-paper-dates', 'SystemDatePicker from @/core/widgets/system_date_picker'],
  ['@react-native-community/slider', 'Slider from @/core/widgets/slider'],
  ['expo-image', 'Image or SessionNetworkImage from @/core/widgets/image_script'],
  ['react-native-svg', 'Svg and its shapes from @/core/widgets/svg_script'],
].map(([name, instead]) => ({
  name,
  message: `Draw ${instead}: it comes in a split script of its own (docs/architecture.md, "Scripts of the browser build").`,
}));

// A colour written as its hex value, in quotes or backticks, as a whole string.
const HEX = '/^#[0-9a-fA-F]{3,8}$/';
const HEX_MESSAGE =
  'Name a colour of AppColors (src/core/theme/app_colors.ts) instead of writing its hex value.';

// The package's index requires every one of its functions: a function comes from its own module.
const dateFnsIndex = {
  name: 'date-fns',
  allowTypeImports: true,
  message:
    'Import the function from its own module (date-fns/format): the index brings the whole library along.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      // type-aware rules: a promise nobody handles, a promise where a callback is expected
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      // the "@/" and "@test/" aliases resolve as the compiler resolves them
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn'] }],
      // A value and a type of one name is how closed sets of members are written here;
      // real redeclarations are already compile errors.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': ['error', { paths: [iconSets, dateFnsIndex] }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // packages first, then the app's own modules ("@/", "@test/"), then the file's neighbours
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/root/**/*.{ts,tsx}', 'app/**/*.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconSets, dateFnsIndex, ...heavyLibraries] }],
    },
  },
  {
    // a feature names the theme's colours (AppColors); a colour it lacks goes into the theme
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX}]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX}]`, message: HEX_MESSAGE },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/*.e2e.ts', 'test/**/*.{ts,tsx}', 'fake-service/test/**/*.ts'],
    plugins: { jest },
    rules: {
      'jest/no-focused-tests': 'error',
    },
  },
]);
