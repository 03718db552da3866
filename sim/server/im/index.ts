import type { Server } from "node:http";
import express, { type Express } from "express";
import { WebSocketServer } from "ws";
import { conversationStore } from "../chat/conversation_store";
import { causedBy, runMarkOf, sessionOf } from "../pinned_shopper";
import { attachRobot } from "./robot";
import { ImService } from "./service";

let service: ImService | undefined;

/** The running IM service (for the backend's endpoints and tests). */
export function imService(): ImService | undefined {
  return service;
}

/**
 * The simulated IM service (WebSocket on "/im") with its robot, and the HTTP
 * side of the agent's test interface under "/api/im".
 */
export function attachImService(server: Server, app?: Express): ImService {
  const im = new ImService();
  attachRobot(im);
  service = im;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  server.on("upgrade", (request, socket, head) => {
    const path = (request.url ?? "").split("?")[0];
    if (path !== "/im") return;
    sockets.handleUpgrade(request, socket, head, (ws) => im.connect(ws, request));
  });
  if (app) app.use("/api/im", imRoutes(im));
  return im;
}

/** The shopper a test command is about: the given uid, else the one signed in for that browser. */
function shopperUid(req: express.Request): number | undefined {
  const uid = Number.parseInt(String(req.body?.uid ?? ""), 10);
  return Number.isFinite(uid) ? uid : sessionOf(req.headers.cookie).user?.uid;
}

/** A browser test's mark: its commands touch only its own sessions. */
function runOf(req: express.Request): string | undefined {
  return runMarkOf(req.headers.cookie);
}

export function imRoutes(im: ImService): express.Router {
  const router = express.Router();
  router.get("/last-app-id", (_req, res) => {
    res.json({ ...(im.lastAppId ?? { appId: null }), recent: im.recentAppIds });
  });
  router.get("/sent", (req, res) => {
    const run = typeof req.query.run === "string" ? req.query.run : undefined;
    res.json(im.recentSends.filter((sent) => run === undefined || sent.run === run));
  });
  router.get("/sign-outs", (req, res) => {
    const uid = Number.parseInt(String(req.query.uid ?? ""), 10);
    res.json(im.recentSignOuts.filter((seen) => !Number.isFinite(uid) || seen.uid === uid));
  });
  router.get("/conversations", (_req, res) => {
    res.json(im.summaries());
  });
  router.post("/agent/:command", (req, res) => {
    const uid = shopperUid(req);
    if (uid === undefined) {
      res.status(400).json({ ok: false, message: "no shopper signed in" });
      return;
    }
    // A marked browser test acts in its own chat's conversation, which a parallel
    // test may have ended meanwhile; otherwise in the shopper's open one.
    const run = runOf(req);
    const conversation =
      (run ? im.conversationOfRun(run) : undefined) ??
      conversationStore.openOf(uid) ??
      conversationStore.current(uid);
    const body = req.body ?? {};
    switch (req.params.command) {
      case "join":
        im.agentJoin(conversation, typeof body.workerName === "string" ? body.workerName : undefined);
        break;
      case "send": {
        const wire = im.agentSend(conversation, String(body.messageType ?? "TEXT"), body.messageBody);
        res.json({ ok: true, id: wire.id, conversationId: conversation.conversationId });
        return;
      }
      case "transfer":
        im.agentTransfer(conversation, body.target ?? "FAQ_ROBOT");
        break;
      case "end":
        // A late end (the chat was ended meanwhile) leaves the shopper's newer conversation alone.
        if (!im.agentEnd(conversation, causedBy("agent end", run))) {
          res.status(409).json({
            ok: false,
            conversationId: conversation.conversationId,
            message: `conversation ${conversation.conversationId} has already ended`,
          });
          return;
        }
        break;
      case "kick":
        res.json({
          ok: true,
          sessions: im.kickOffline(uid, run, causedBy("agent kick", run)),
        });
        return;
      case "drop":
        res.json({ ok: true, sessions: im.dropShopperConnections(uid, run) });
        return;
      case "expire":
        res.json({
          ok: true,
          sessions: im.expireSignature(uid, run, causedBy("agent expire", run)),
        });
        return;
      case "holdAnswer": {
        const kind = typeof body.messageType === "string" ? body.messageType : undefined;
        im.holdNextAnswer(uid, Number(body.ms), run, kind);
        res.json({ ok: true });
        return;
      }
      default:
        res.status(404).json({ ok: false, message: `unknown command ${req.params.command}` });
        return;
    }
    res.json({ ok: true, conversationId: conversation.conversationId });
  });
  return router;
}
