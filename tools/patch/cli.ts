// npm run patch -- <command>: keygen, make, serve. See the README's hot-update section.
import { cpSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { PUBLIC_KEY_FILE } from "./buildInfo";
import { makePatch } from "./makePatch";
import { PatchHost } from "./PatchHost";
import { makeKeyPair } from "./signing";

/**
 * Derived from this module's location, two folders up, so the commands find the repository from
 * any working directory.
 */
const REPO = fileURLToPath(new URL("../../", import.meta.url));
const SHIPPED_PACKAGE = join(REPO, "host/package");

/**
 * Judges by the relative path: "keys/a.pem" under the repository counts as inside, "../a.pem" does
 * not. The repository folder itself gives an empty string and counts as inside.
 */
function insideRepo(p: string): boolean {
  const rel = relative(REPO, resolve(p));
  return !rel.startsWith("..") && !rel.startsWith("/");
}

/**
 * The never return type lets the compiler treat the checked options as present after each guard.
 * Exit code 2 sets wrong usage apart from the 1 of a failed command.
 */
function usage(): never {
  console.log(`usage:
  npm run patch -- keygen --key <private key file> --package <package folder>
      makes an Ed25519 key pair: the private key to --key (outside the repository), the public key into
      the package (a copy of host/package is made when the folder does not exist yet)
  npm run patch -- make --from <changed files> --tree <patch tree> --key <private key file>
                        [--package <package folder>] [--version <text>] [--pid <n>]
      packs the changed bundle files as the next patch and signs the updated list
  npm run patch -- serve --tree <patch tree> [--port <n>]
      serves the tree on 127.0.0.1 until stopped`);
  process.exit(2);
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  // parseArgs is strict by default, so an unknown option or a stray positional throws and ends in
  // the catch below.
  const { values } = parseArgs({
    args: rest,
    options: {
      key: { type: "string" },
      package: { type: "string" },
      from: { type: "string" },
      tree: { type: "string" },
      version: { type: "string" },
      pid: { type: "string" },
      port: { type: "string" },
    },
  });
  if (command === "keygen") {
    if (!values.key || !values.package) usage();
    // Both refusals come before any write, so a rejected key path leaves the package and the disk
    // untouched.
    if (insideRepo(values.key)) throw new Error("the private key must not be kept inside the repository");
    if (existsSync(values.key)) throw new Error(values.key + " exists already; not overwritten");
    // An existing package folder is kept as it is, apart from the public key written below.
    if (!existsSync(values.package)) cpSync(SHIPPED_PACKAGE, values.package, { recursive: true });
    const pair = makeKeyPair();
    mkdirSync(dirname(values.key), { recursive: true });
    // The mode applies only when the file is created, which the existence check above ensures;
    // only the owner can then read the key.
    writeFileSync(values.key, pair.privatePem, { mode: 0o600 });
    writeFileSync(join(values.package, PUBLIC_KEY_FILE), pair.publicPem);
    console.log(`private key: ${values.key}\npublic key: ${join(values.package, PUBLIC_KEY_FILE)}`);
  } else if (command === "make") {
    if (!values.from || !values.tree || !values.key) usage();
    // An absent --pid stays undefined so that makePatch takes the next id. Text such as "abc"
    // becomes NaN, which makePatch refuses as not a whole number.
    const made = makePatch({
      from: values.from,
      tree: values.tree,
      keyFile: values.key,
      packageDir: values.package ?? SHIPPED_PACKAGE,
      version: values.version,
      pid: values.pid === undefined ? undefined : Number(values.pid),
    });
    console.log(
      `patch ${made.pid}: ${made.files.length} files\n  ${made.archive}\n  sha256 ${made.sha256}\n  list ${made.list}`,
    );
  } else if (command === "serve") {
    if (!values.tree) usage();
    // Without --port the address stays the same between runs; "--port 0" takes a free port, and
    // the line printed next shows the real one.
    const h = await PatchHost.start({ root: values.tree, port: Number(values.port ?? 8765) });
    console.log(`serving ${resolve(values.tree)} on http://${h.hostText}/ (ctrl+C stops)`);
    // The listening server keeps the process alive after main returns, so a signal has to close it
    // and then exit.
    const stop = (): void => void h.close().then(() => process.exit(0));
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  } else usage();
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
