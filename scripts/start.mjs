// npm start: sets up, builds and runs the host simulator with the module.
import { build, ensurePackages, run } from "./setup.mjs";

ensurePackages();
console.log("Building the module and the simulator...");
build();
run("npx", ["tsx", "sim/server/main.ts"]);
