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

describe('the store-write rule', () => {
  const head = "import { AppStore } from '@/core/AppStore';\n";
  const fires = (code: string, file?: string) => lint(head + code, file).includes('store/owner-writes');

  it.each<[string, string, boolean]>([
    ['a plain assignment', "AppStore.masaNo = '';\n", true],
    ['a nested field', "AppStore.siparisBilgiler.SepetId = 'x';\n", true],
    ['a field of a list entry', 'AppStore.sepet[0].Adet = 2;\n', true],
    ['a compound assignment', 'AppStore.minTutar += 5;\n', true],
    ['an increment', 'AppStore.masaId++;\n', true],
    ['a decrement of a nested field', 'AppStore.ContactlessPayment.Price--;\n', true],
    ['a delete', 'delete AppStore.siparisBilgiler.SepetId;\n', true],
    ['a push onto a store list', 'AppStore.sepet.push(AppStore.sepet[0]);\n', true],
    ['a splice of a store list', 'AppStore.tempStaticSepet.splice(0, 1);\n', true],
    ['a sort of a store list', 'AppStore.subeTipler.sort();\n', true],
    ['Object.assign onto the store', 'Object.assign(AppStore, { masaNo: "" });\n', true],
    ['Object.assign onto a store record', 'Object.assign(AppStore.siparisBilgiler, { SepetId: "x" });\n', true],
    ['a write through a cast', '(AppStore as { masaNo: string }).masaNo = "";\n', true],
    ['a write through a const that holds a store record', 'const order = AppStore.siparisBilgiler;\norder.SepetId = "x";\n', true],
    ['a push through a const that holds a store list', 'const lines = AppStore.sepet;\nlines.push(lines[0]);\n', true],
    ['a read', 'export const table = AppStore.masaNo;\n', false],
    ['a comparison', "export const none = AppStore.masaNo === '';\n", false],
    ['a copy of a store list', 'export const lines = AppStore.sepet.map((line) => ({ ...line }));\n', false],
    ['a store value passed on', 'export const copy = Object.assign({}, AppStore.siparisBilgiler);\n', false],
    ['a write to a copy of a store record', 'const order = { ...AppStore.siparisBilgiler };\norder.SepetId = "x";\nexport { order };\n', false],
    [
      'a write to a local record that hides a store alias',
      'const order = AppStore.siparisBilgiler;\nexport function f() {\n  const order = { SepetId: "" };\n  order.SepetId = "x";\n  return order;\n}\nexport { order };\n',
      false,
    ],
    ['a write to a local record', 'const order = { SepetId: "" };\norder.SepetId = AppStore.masaNo;\nexport { order };\n', false],
  ])('%s', (_, code, refused) => {
    expect(fires(code)).toBe(refused);
  });

  it.each<[string, string, boolean]>([
    ['an owner module', 'src/core/state/sample.ts', false],
    ['the store itself', 'src/core/AppStore.ts', false],
    ['a test file', 'src/checkout/sample.test.ts', false],
    ['a screen test', 'src/checkout/Sample.test.tsx', false],
    ['shared test support', 'src/testing/sample.ts', false],
    ['a screen', 'src/checkout/Sample.tsx', true],
    ['another module of core', 'src/core/navigation/sample.ts', true],
    ['the app frame', 'src/app/sample.ts', true],
  ])('in %s', (_, file, refused) => {
    expect(fires("AppStore.masaNo = '';\n", file)).toBe(refused);
  });
});

describe('the layer rule', () => {
  const fires = (source: string, file: string, code = `import { x } from '${source}';\nexport { x };\n`) =>
    lint(code, file).includes('layers/downward');

  it.each<[string, string, string, boolean]>([
    ['a feature importing core', '@/core/money', 'src/ordering/Sample.tsx', false],
    ['a feature importing its own module', '@/ordering/basket', 'src/ordering/Cart/Sample.tsx', false],
    ['a feature importing its own module by a relative path', '../pricing', 'src/ordering/Home/Sample.tsx', false],
    ["a feature importing another's surface", '@/checkout', 'src/ordering/Sample.tsx', false],
    ["a feature importing another's lazily loaded surface", '@/checkout/resumePayment', 'src/startup/Sample.tsx', false],
    ["a feature importing another's inner module", '@/checkout/orderCompletion', 'src/ordering/Sample.tsx', true],
    ["a feature reaching another's module by a relative path", '../checkout/orderCompletion', 'src/ordering/Sample.tsx', true],
    ['a feature importing the frame', '@/app/startup', 'src/startup/Sample.tsx', true],
    ['core importing a feature', '@/ordering/types', 'src/core/api/sample.ts', true],
    ["core importing a feature's surface", '@/checkout', 'src/core/sample.ts', true],
    ['a kit component importing a feature', '@/account/session', 'src/components/Sample.tsx', true],
    ['the platform importing the frame', '@/app/AppRoot', 'src/platform/sample.ts', true],
    ['the frame importing a screen', '@/checkout/Payment', 'src/app/sample.ts', false],
    ['a test reaching into another feature', '@/checkout/gatewayConfig', 'src/ordering/Sample.test.tsx', false],
  ])('%s', (_, source, file, refused) => {
    expect(fires(source, file)).toBe(refused);
  });

  it.each<[string, string]>([
    ['a lazy import', "export const load = () => import('@/checkout/Payment');\n"],
    ['a re-export', "export { Payment } from '@/checkout/Payment';\n"],
  ])('also sees %s', (_, code) => {
    expect(fires('', 'src/ordering/Sample.tsx', code)).toBe(true);
  });
});
