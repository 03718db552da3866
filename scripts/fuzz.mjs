// npm run fuzz: every decoder against 100,000 generated inputs (FUZZ_RUNS changes the count).
// Prints, per decoder, the inputs run and the failures with a shrunk example.
import { ensurePackages, run } from "./setup.mjs";

ensurePackages();
const runs = process.env.FUZZ_RUNS ?? "100000";
console.log(`Fuzzing every decoder with ${runs} generated inputs each...`);
run("npx", ["vitest", "run", "tests/fuzz", "--reporter=dot"], {
  env: { ...process.env, FUZZ_RUNS: runs },
});
