import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** A hex or functional colour anywhere in a text, or a text that is a colour's name. */
const COLOUR_LITERAL = String.raw`/(^|[^\w&])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(rgba?|hsla?)\(|^(transparent|white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|brown)$/i`;
const COLOUR_MESSAGE = 'Colours live in app/src/theme.ts: use a named colour from there.';

/** Style keys with a scale in app/src/themeScales.ts: spacings, corner radii, text sizes. */
const SCALED_KEY = String.raw`/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap|border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius|fontSize)$/`;
const SCALE_MESSAGE =
  'Spacings, radii and text sizes come from the scales of @/theme (spacing, radius, textVariants through AppText).';
// 0 and 1 stay free: nothing, and the hairline nudges of layout maths (a border's width given back).
const SCALED_NUMBER = 'Literal[value>=2]';
const ICON_MESSAGE = 'Icon sizes come from iconSize of @/theme.';

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText from @/widgets/AppText.',
};

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'app/.expo/**', 'server/data/**', 'e2e/test-results/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // One place for the look of every text, field and layer over the page.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            RAW_TEXT,
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use AppTextInput from @/widgets/AppTextInput (a type import for a ref is fine).',
              allowTypeImports: true,
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use DialogLayer from @/widgets/dialogLayer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/src/widgets/AppText.tsx',
      'app/src/widgets/FloatingField.tsx',
      'app/src/widgets/OutlinedField.tsx',
      'app/src/widgets/CodeBox.tsx',
      'app/src/widgets/fieldParts.tsx',
      'app/src/widgets/dialogLayer.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests may reach the field and the modal the widgets wrap.
    files: ['app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_TEXT] }] },
  },
  {
    // One place for every colour and every scale: the theme.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/theme.ts',
      'app/src/themeScales.ts',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/**/*.testing.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `Property[key.name=${SCALED_KEY}] > ${SCALED_NUMBER}`, message: SCALE_MESSAGE },
        {
          selector: `Property[key.name=${SCALED_KEY}] > UnaryExpression[operator='-'] > ${SCALED_NUMBER}`,
          message: SCALE_MESSAGE,
        },
        {
          selector: `JSXOpeningElement[name.name='Icon'] > JSXAttribute[name.name='size'] > JSXExpressionContainer > Literal`,
          message: ICON_MESSAGE,
        },
        {
          selector: `JSXOpeningElement[name.name='Simmer'] > JSXAttribute[name.name='borderRadius'] > JSXExpressionContainer > Literal`,
          message: SCALE_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
