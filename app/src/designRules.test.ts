/*
 * Lints small code samples with the repository's own ESLint setup and compares the rule ids
 * reported. A child Node process does the linting; samples go in as a JSON argument and the ids
 * come back as JSON on its standard output.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** The rules each sample breaks, as the repository's own lint configuration reads it in a feature's view. */
function brokenRules(samples: string[]): string[][] {
  // With -e, the first extra argument is process.argv[1]. The file path decides which
  // configuration applies to the sample; its text comes from memory. Promise.all keeps the order,
  // so result n belongs to sample n.
  const script = `
    const { ESLint } = require('eslint');
    const samples = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    Promise.all(samples.map((code) =>
      eslint.lintText(code, { filePath: 'app/src/features/sample/view/Sample.tsx' }),
    )).then((results) => {
      process.stdout.write(JSON.stringify(results.map(([r]) => r.messages.map((m) => m.ruleId))));
    });`;
  // No shell is involved, so quotes and line breaks in the samples need no escaping. A non-zero
  // exit throws and fails the test.
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(samples)], { cwd: root });
  return JSON.parse(out.toString()) as string[][];
}

const STYLE = (body: string) => `export const s = { ${body} };\n`;

// A rule id is expected once per offence: gap 12 and borderTopLeftRadius 16 in one style give two.
// The samples with an empty list must stay quiet, such as gap 0 or a type-only import of
// TextInput.
test('the design rules refuse raw scale numbers, fields and modals, and stay quiet on layout maths', () => {
  const cases: [string, string[]][] = [
    [STYLE('padding: 8'), ['no-restricted-syntax']],
    [STYLE('marginTop: -8'), ['no-restricted-syntax']],
    [STYLE('gap: 12, borderTopLeftRadius: 16'), ['no-restricted-syntax', 'no-restricted-syntax']],
    [STYLE('fontSize: 16'), ['no-restricted-syntax']],
    [
      `import { Icon } from '@/widgets/Icon';\nexport const i = <Icon name="check" size={24} />;\n`,
      ['no-restricted-syntax'],
    ],
    [`import { TextInput } from 'react-native';\nexport { TextInput };\n`, ['no-restricted-imports']],
    [`import { Modal } from 'react-native';\nexport { Modal };\n`, ['no-restricted-imports']],
    [`import type { TextInput } from 'react-native';\nexport type Field = TextInput;\n`, []],
    [STYLE('margin: -1, borderWidth: 1, flex: 1, zIndex: 10, aspectRatio: 1.1, height: 48, gap: 0'), []],
    [`import { spacing } from '@/theme';\n${STYLE('padding: spacing.sm, width: 300 - 2 * spacing.md')}`, []],
  ];
  expect(brokenRules(cases.map(([code]) => code))).toEqual(cases.map(([, rules]) => rules));
});
