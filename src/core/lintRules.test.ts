import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The rule ids that lint reports for a piece of code placed at `file`. */
function lint(code: string, file = 'src/account/sample.ts'): string[] {
  // spawnSync: reported problems make eslint exit with 1, the JSON is on stdout all the same.
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', file, '--format', 'json'], {
    cwd: root,
    input: code,
    encoding: 'utf8',
  });
  return (JSON.parse(run.stdout) as { messages: { ruleId: string }[] }[])[0].messages.map((m) => m.ruleId);
}

describe('the log rule on passwords', () => {
  it.each<[string, string, boolean]>([
    ['a field of a body', 'const body = { Sifre: "x" };\nconsole.warn(body.Sifre);\n', true],
    ['a shorthand record', 'const YeniParola = "x";\nconsole.error({ YeniParola });\n', true],
    ['a field named by text', 'const body: Record<string, string> = {};\nconsole.warn(body["EskiSifre"]);\n', true],
    ['a logger of the services', 'const YeniSifre = "x";\nconst log = { info: (..._a: unknown[]) => undefined };\nlog.info(YeniSifre);\n', true],
    ['a log without a password', 'const Eposta = "x";\nconsole.warn(Eposta);\n', false],
    ['a password outside a log call', 'const body = { Sifre: "x" };\nexport const sent = JSON.stringify(body);\n', false],
  ])('%s', (_, code, fires) => {
    expect(lint(code).includes('no-restricted-syntax')).toBe(fires);
  });

  it('also holds in the local services', () => {
    expect(lint('const Sifre = "x";\nconsole.log(Sifre);\n', 'local-services/src/sample.ts')).toContain('no-restricted-syntax');
  });
});
