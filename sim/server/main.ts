/*
 * Runs the host simulator's HTTP server: one port answers backend calls, session changes and
 * picture uploads, and serves the built pages. The build check at the bottom runs first; start
 * then loads the endpoints, registers the routes and only after that listens, so no request meets
 * a half-filled endpoint table. A request's cookies decide which shopper a backend or session call
 * acts for. Uploaded bytes go into the shared uploads map under a fresh key, and the returned
 * address reads them back by that key.
 */
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import express from "express";
import { endpointKey, loadEndpoints } from "./backend/registry";
import { SimHostError } from "./backend/types";
import { attachImService } from "./im/index";
import { servePictures } from "./pictures/routes";
import { runMarkOf, SIGNED_IN_COOKIE, sessionOf, USER_COOKIE, withCookie } from "./pinned_shopper";
import { uploads, users } from "./store";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const port = Number(process.env.PORT ?? 4173);
// Parallel test runs build into folders of their own.
const dist = process.env.SIM_DIST_DIR ?? join(root, "dist");

/**
 * Judges by the leading bytes alone. Reading past the end gives undefined or a shorter slice, so
 * an empty or tiny buffer falls through to application/octet-stream.
 */
function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes.subarray(0, 4).toString() === "GIF8") return "image/gif";
  if (bytes.subarray(8, 12).toString() === "WEBP") return "image/webp";
  return "application/octet-stream";
}

/** Width and height of a PNG, JPEG or GIF, read from its header. */
function pictureSize(bytes: Buffer): { width?: number; height?: number } {
  const type = pictureType(bytes);
  // The 8-byte signature is followed by the IHDR chunk's 4-byte length and 4-byte type, so width
  // starts at byte 16 and height at 20.
  if (type === "image/png" && bytes.length > 24)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (type === "image/gif" && bytes.length > 10)
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (type === "image/jpeg") {
    let at = 2;
    // Walks the segments that follow the 2-byte start marker until a frame header turns up. The
    // bound keeps the reads, which reach at + 8, inside the buffer.
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) break;
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xc3)
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      // A segment's length counts its own two bytes but not the two marker bytes: a segment at 2
      // with length 16 puts the next one at 20.
      at += 2 + length;
    }
  }
  return {};
}

async function start(): Promise<void> {
  const endpoints = await loadEndpoints();
  const app = express();
  app.disable("x-powered-by");
  // Base64 adds a third, so a 40mb body carries roughly 30 MB of picture bytes.
  app.use(express.json({ limit: "40mb" }));

  // The simulated shop backend, reached only by the simulated host.
  app.post("/api/backend", async (req, res) => {
    const { path, method, parameters } = req.body ?? {};
    const endpoint = endpoints.get(endpointKey(String(method ?? ""), String(path ?? "")));
    if (!endpoint) {
      res.json({ ok: false, code: "404", message: `The simulator has no endpoint ${method} ${path}` });
      return;
    }
    try {
      const payload = await endpoint.handle((parameters ?? {}) as Record<string, unknown>, {
        uid: sessionOf(req.headers.cookie).user?.uid ?? null,
        origin: `${req.protocol}://${req.get("host")}`,
        run: runMarkOf(req.headers.cookie),
      });
      // JSON drops undefined, so it travels as null, and the empty flag tells it from a handler
      // that really returned null.
      res.json({ ok: true, payload: payload === undefined ? null : payload, empty: payload === undefined });
    } catch (error) {
      if (error instanceof SimHostError) res.json({ ok: false, code: error.code, message: error.message });
      else
        res.json({
          ok: false,
          code: "500",
          message: `Simulator backend failed: ${(error as Error).message}`,
        });
    }
  });

  app.get("/api/session", (req, res) => {
    res.json({ ...sessionOf(req.headers.cookie), users });
  });
  // Signing in or out and choosing the shopper are this browser's own (cookies), so that
  // parallel browser tests and a second tester never sign each other out.
  app.post("/api/session", (req, res) => {
    // The request header keeps the old cookies, so this copy takes up each change and the answer
    // below already shows the new session.
    let cookie = req.headers.cookie;
    const set = (name: string, value: string) => {
      res.cookie(name, value, { path: "/", sameSite: "lax" });
      cookie = withCookie(cookie, name, value);
    };
    if (typeof req.body?.signedIn === "boolean") set(SIGNED_IN_COOKIE, req.body.signedIn ? "1" : "0");
    // An index such as -1 or one past the end finds no user and leaves the cookie as it was.
    if (Number.isInteger(req.body?.userIndex) && users[req.body.userIndex])
      set(USER_COOKIE, String(req.body.userIndex));
    res.json({ ...sessionOf(cookie), users });
  });

  // Picture upload of the simulated host: stores the bytes, answers an address it serves.
  app.post("/api/upload", (req, res) => {
    const images = Array.isArray(req.body?.images) ? req.body.images : [];
    const origin = `${req.protocol}://${req.get("host")}`;
    const answers = images.map((image: { id?: string; data?: string }) => {
      const bytes = Buffer.from(String(image.data ?? ""), "base64");
      const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      uploads.set(key, { bytes, type: pictureType(bytes) });
      return { id: image.id, url: `${origin}/uploads/${key}`, ...pictureSize(bytes) };
    });
    res.json(answers);
  });
  app.get("/uploads/:key", (req, res) => {
    const upload = uploads.get(req.params.key);
    if (!upload) {
      res.status(404).end();
      return;
    }
    res.type(upload.type).send(upload.bytes);
  });

  servePictures(app);
  // With fallthrough off, a missing asset ends in an error here instead of being looked up in the
  // static folder mounted at the root.
  app.use("/sim-assets", express.static(join(root, "sim/server/assets"), { fallthrough: false }));
  app.use("/module", express.static(join(dist, "sim-module")));
  app.use("/", express.static(join(dist, "sim")));

  const server = createServer(app);
  attachImService(server, app);
  server.listen(port, () => {
    console.log(`Host simulator: http://localhost:${port}/`);
    console.log(`  open a route: http://localhost:${port}/#/site-message`);
    console.log(`  agent console: http://localhost:${port}/agent.html`);
  });
}

if (!existsSync(join(dist, "sim/index.html")) || !existsSync(join(dist, "sim-module/index.html"))) {
  console.error("The simulator is not built: run `npm start` (or `npm run build`).");
  process.exit(1);
}
start().catch((error) => {
  console.error(error);
  process.exit(1);
});
