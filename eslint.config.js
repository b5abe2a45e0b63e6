/**
 * Builds the ESLint flat config: Expo's preset first, then project rules that narrow from every
 * TypeScript file to the app's own source and a few exempted modules. The constants are rule
 * options, named once because several blocks repeat them. When blocks overlap, the later one
 * decides a rule's options, so the blocks run from general to specific.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

/**
 * Kept as text with its slashes because it is pasted into selectors, where ESLint reads it as a
 * regular expression.
 */
const secretName = '/^(.*[Tt]oken.*|.*[Pp]assword.*|.*[Ss]ecret.*|headers|headersForm|.*[Hh]eaders)$/';

/**
 * The space in each selector means any depth, so console.log(JSON.stringify({ a: authToken })) is
 * reported too. Plain strings that mention a token are not identifiers and pass.
 */
const noSecretsInLog = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Tokens, passwords, secrets and header sets are never written to the log.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
    message: 'Tokens, passwords, secrets and header sets are never written to the log.',
  },
];

// A colour is spelled once, in src/theme; everything else names it (colors.brandTeal).
const colourLiteral = '/^\\s*(#[0-9a-fA-F]{3,8}\\b|(rgb|rgba|hsl|hsla)\\()/';
/**
 * Template text is not a Literal node, hence the second selector: it catches `rgba(${r}, 0, 0, 1)`
 * by its first piece, "rgba(".
 */
const noColourLiterals = [
  { selector: `Literal[value=${colourLiteral}]`, message: 'Take colours from src/theme (colors.*).' },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: 'Take colours from src/theme (colors.*).' },
];

/**
 * Only the two named hooks are barred; other react-redux imports, such as Provider, pass.
 */
const typedHooksOnly = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector'],
  message: 'Use useAppDispatch and useAppSelector from src/store/hooks.',
};
const iconSetsByPath = {
  name: '@expo/vector-icons',
  message:
    "Import one icon set by its path (import AntDesign from '@expo/vector-icons/AntDesign'): the root pulls in every set.",
};
/**
 * Stricter than iconSetsByPath: the second pattern bars single sets imported by path as well.
 */
const iconsFromTheIconsModule = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    "Draw icons from src/components/icons (each font with the glyphs the screens use): the package's sets carry their whole glyph maps.",
};
const wrappedText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText (src/components/AppText) and FormInput (src/components/FormInput).',
};

// Options of a repeated rule are replaced, not merged, so each block must list again every
// restriction it keeps. AppText.tsx, for example, takes its import limits from the wrappers'
// block, which omits wrappedText, yet keeps the src block's no-restricted-syntax. The object
// holding nothing but ignores applies to the whole run; with another key beside it, it would limit
// only itself.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [typedHooksOnly, iconSetsByPath] }],
      'no-restricted-syntax': ['error', ...noSecretsInLog],
    },
  },
  {
    // The app's own code: colours from the theme, text through the two wrappers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/__tests__/**', 'src/**/test-support/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [typedHooksOnly, wrappedText], patterns: [iconsFromTheIconsModule] }],
      'no-restricted-syntax': ['error', ...noSecretsInLog, ...noColourLiterals],
    },
  },
  {
    // The wrappers themselves draw the raw elements.
    files: ['src/components/AppText.tsx', 'src/components/FormInput.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [typedHooksOnly], patterns: [iconsFromTheIconsModule] }],
    },
  },
  {
    // The one icons module builds the icon sets.
    files: ['src/components/icons.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [typedHooksOnly, wrappedText] }],
    },
  },
  {
    // Raw text outside <Text> crashes on the phone (not on the web).
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['AppText', 'AnimatedText', 'MockText'] }],
    },
  },
]);
