// The simulator for browser figures: built into SIM_DIST_DIR, run on a port of
// its own as a child process, stopped by its pid when the figure is done.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");

/** BENCH_PORT, else a port the system has free now. */
export async function benchPort(): Promise<number> {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 asks the system for any free port. The address is read before close, since a closed
    // server has none, and the promise resolves after close so that the child can bind the port.
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

export async function buildSimulator(): Promise<void> {
  // Loaded on call rather than at the top: setup.mjs reads SIM_DIST_DIR once, when it is first
  // evaluated, so the variable has to be set before that.
  const setup = (await import(join(root, "scripts/setup.mjs"))) as { build: () => void };
  setup.build();
}

export interface SimServer {
  origin: string;
  /** Calls one simulated backend endpoint as the signed-in shopper. */
  backend(path: string, parameters: Record<string, unknown>, method?: string): Promise<unknown>;
  stop(): Promise<void>;
}

export async function startSimulator(port: number): Promise<SimServer> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "sim/server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Not left running when this process ends early, or is stopped.
  const stopOnExit = () => child.kill("SIGTERM");
  // A listener replaces Node's default end on a signal, so this has to exit itself. The codes
  // follow the shell's 128 + signal number: 2 gives 130 and 15 gives 143, which SIGHUP shares
  // here.
  const stopOnSignal = (signal: NodeJS.Signals) => {
    child.kill("SIGTERM");
    process.exit(signal === "SIGINT" ? 130 : 143);
  };
  process.once("exit", stopOnExit);
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, stopOnSignal);
  let output = "";
  // Settled by whichever comes first: the banner, 30 seconds or the child's exit. Output is
  // gathered because a chunk may cut the banner in two, and to be quoted in the error. The data
  // listeners stay on afterwards, which keeps the pipes drained so the child cannot block on a
  // full one.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`simulator did not start:\n${output}`)), 30_000);
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Host simulator:")) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on("data", listen);
    child.stderr?.on("data", listen);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`simulator exited (${code}):\n${output}`));
    });
  });
  const origin = `http://localhost:${port}`;
  return {
    origin,
    async backend(path, parameters, method = "POST") {
      // The request to the simulator itself is a POST whatever `method` says; that one travels in
      // the body, for the simulated endpoint.
      const response = await fetch(`${origin}/api/backend`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, method, parameters }),
      });
      const answer = (await response.json()) as { ok: boolean; payload?: unknown; message?: string };
      if (!answer.ok) throw new Error(`${path}: ${answer.message}`);
      return answer.payload;
    },
    stop: () =>
      new Promise((resolve) => {
        // Taken off again so that repeated starts and stops in one process do not pile up
        // listeners holding old children.
        process.off("exit", stopOnExit);
        for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.off(signal, stopOnSignal);
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
