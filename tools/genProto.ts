/**
 * Compiles each schema of SCHEMAS into static code and its types in a git-ignored `generated/` folder
 * beside it (main/net/game.proto, namespace `protocol`; the Ludo emoji's SVGA movie schema, `svga`):
 * - protobufRuntime.js: the protobuf runtime the generated code imports, set to read 64-bit fields as
 *   plain numbers;
 * - proto.js and proto.d.ts: the schema's namespace (pbjs static-module, ES module, and pbts).
 *
 * Run by `npm run gen`, after `npm install`, before the type check of `npm test` and by the build.
 * The output is rewritten only when the schema or this script changed.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);

const ROOT = resolve(import.meta.dirname, '..');
export const PROTO_FILE = join(ROOT, 'main', 'net', 'game.proto');
export const GENERATED_DIR = join(ROOT, 'main', 'net', 'generated');

interface Schema {
  proto: string;
  outDir: string;
  /** The schema's package: the name of the namespace object the code is written inside. */
  namespace: string;
}

export const SCHEMAS: readonly Schema[] = [
  { proto: PROTO_FILE, outDir: GENERATED_DIR, namespace: 'protocol' },
  {
    proto: join(ROOT, 'games', 'ludo', 'emoji', 'svga', 'svga.proto'),
    outDir: join(ROOT, 'games', 'ludo', 'emoji', 'svga', 'generated'),
    namespace: 'svga',
  },
];

// Without long.js, protobufjs reads int64 fields as numbers; in Node (and in any bundle that resolves
// "long") it would hand out Long objects instead, so the same frame would decode differently in the
// page and in the stand-in. Counts and times stay far below 2^53.
const RUNTIME_JS = `// Written by tools/genProto.ts; do not edit.
import $protobuf from 'protobufjs/minimal.js';

$protobuf.util.Long = null;
$protobuf.configure();

export default $protobuf;
`;

const RUNTIME_DTS = `// Written by tools/genProto.ts; do not edit.
import * as $protobuf from 'protobufjs';
export default $protobuf;
`;

const PBJS_ARGS = [
  '--target',
  'static-module',
  '--wrap',
  'esm',
  '--dependency',
  './protobufRuntime.js',
  '--force-number',
  '--no-service',
  '--no-delimited',
  '--no-typeurl',
  // Messages are built with `create` from plain records and logged as they are; verify and the
  // object converters would more than double the code that every page loads.
  '--no-verify',
  '--no-convert',
];

/**
 * pbjs reaches every type through `$root.protocol.` and tests against an `$undefined` alias; V8 does
 * better with the namespace the code is written inside and the `undefined` literal, which is what
 * reflection's own generated coders use (bench/proto.bench.ts showed the static code a few per cent
 * behind reflection without this).
 */
function tighten(code: string, namespace: string): string {
  const alias = ', $undefined = $util.global.undefined';
  if (!code.includes(alias) || !code.includes(`const ${namespace} = {};`)) {
    throw new Error('pbjs output changed shape: revisit tighten() in tools/genProto.ts');
  }
  return code
    .replace(alias, '')
    .replace(/\$undefined\b/g, 'undefined')
    .replace(new RegExp(`\\$root\\.${namespace}\\.`, 'g'), `${namespace}.`);
}

type CliMain = (args: string[], callback: (err: Error | null, output?: string) => void) => number | undefined;

function runCli(main: CliMain, args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    main(args, (err) => (err ? fail(err) : ok()));
  });
}

function stampOf(proto: string): string {
  const self = readFileSync(new URL(import.meta.url), 'utf8');
  return createHash('sha256').update(proto).update('\0').update(self).digest('hex');
}

/** Generates the code of every schema that is missing or stale; answers whether it wrote anything. */
export async function genProto(opts: { force?: boolean } = {}): Promise<boolean> {
  let wrote = false;
  for (const schema of SCHEMAS) if (await genSchema(schema, opts)) wrote = true;
  return wrote;
}

async function genSchema(
  { proto, outDir: GENERATED_DIR, namespace }: Schema,
  opts: { force?: boolean },
): Promise<boolean> {
  const stampFile = join(GENERATED_DIR, '.stamp');
  const outJs = join(GENERATED_DIR, 'proto.js');
  const outDts = join(GENERATED_DIR, 'proto.d.ts');
  const stamp = stampOf(readFileSync(proto, 'utf8'));
  const fresh =
    existsSync(outJs) &&
    existsSync(outDts) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (fresh && !opts.force) return false;

  mkdirSync(GENERATED_DIR, { recursive: true });
  writeFileSync(join(GENERATED_DIR, 'protobufRuntime.js'), RUNTIME_JS);
  writeFileSync(join(GENERATED_DIR, 'protobufRuntime.d.ts'), RUNTIME_DTS);
  // The build and `npm run gen` may run at the same time: each writes its own files and renames
  // them into place, so that nobody reads half a file.
  const tmpJs = join(GENERATED_DIR, `.proto-${process.pid}.js`);
  const tmpDts = join(GENERATED_DIR, `.proto-${process.pid}.d.ts`);
  try {
    const pbjs = require('protobufjs-cli/pbjs.js') as { main: CliMain };
    const pbts = require('protobufjs-cli/pbts.js') as { main: CliMain };
    await runCli(pbjs.main, [...PBJS_ARGS, '--out', tmpJs, proto]);
    await runCli(pbts.main, ['--out', tmpDts, tmpJs]);
    writeFileSync(tmpJs, tighten(readFileSync(tmpJs, 'utf8'), namespace));
    renameSync(tmpDts, outDts);
    renameSync(tmpJs, outJs);
  } finally {
    rmSync(tmpJs, { force: true });
    rmSync(tmpDts, { force: true });
  }
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  genProto({ force: process.argv.includes('--force') }).then(
    (wrote) =>
      console.log(wrote ? '[gen] generated code written' : '[gen] generated code up to date'),
    (err) => {
      console.error('[gen] failed:', err);
      process.exit(1);
    },
  );
}
