/*
 * Stands in for the native app around the shipped module: it serves the built files and plays the
 * other end of the message channel. A text posted by the page goes through an exposed binding to
 * HostDouble, which records it, looks up an answer by method and sends it back through the reply
 * proxy of the same document. Calls from host to module take the opposite way and are matched to
 * their answers by id. Both install and serveRelease must run before the page is opened.
 */
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";

/**
 * The shipped build (dist/module), not the simulator's, served as
 * WebViewAssetLoader serves it, with a host double shaped like the object that
 * WebViewCompat.addWebMessageListener injects: a global "embedMethodChannel"
 * whose postMessage takes texts, and whose message events carry the host's
 * texts. Each document gets its own object, and the host answers through the
 * reply proxy of the document that sent the call, as on a device.
 */
export const ORIGIN = "https://appassets.androidplatform.net";
export const MODULE = `${ORIGIN}/module/`;
/**
 * An override has to be given in normalised form, because serveRelease compares path prefixes:
 * with "./out" the file becomes "out/index.html", which does not start with "./out" and is
 * answered with 404.
 */
const RELEASE_DIR = process.env.RELEASE_DIST_DIR ?? join(import.meta.dirname, "../../dist/module");
export const CHANNEL = "com.velto.embedMethodChannel";
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
};

/**
 * The envelope for both directions. A call carries method and arguments, and its answer repeats
 * the call's id.
 */
export interface Message {
  channel: string;
  kind: string;
  id?: string;
  method?: string;
  arguments?: unknown;
  [key: string]: unknown;
}

/**
 * A result, an error with code and message, or the plain word for a method the host does not have.
 */
export type Answer = { result: unknown } | { error: { code: string; message: string } } | "notImplemented";

/** The native side: answers calls through the sending document's reply proxy. */
export class HostDouble {
  /**
   * Messages in order of arrival, those on other channels included. It is never emptied, so counts
   * run on across reloads; pass a document to calls to separate them.
   */
  readonly received: { document: number; message: Message }[] = [];
  private hostIds = 1;
  /**
   * Resolvers of notify calls by message id, called by onPostMessage when the answer arrives.
   */
  private readonly waiting = new Map<string, (message: Message) => void>();

  constructor(
    private readonly page: Page,
    private readonly answers: Record<string, (args: Record<string, unknown>) => Answer>,
  ) {}

  async install(): Promise<void> {
    // A binding stays in place across navigations, so documents loaded after a reload reach the
    // same HostDouble.
    await this.page.exposeBinding("__webMessageListener", (_source, document: number, text: unknown) => {
      if (typeof text !== "string") throw new Error("the host takes texts only");
      this.onPostMessage(document, JSON.parse(text) as Message);
    });
    await this.page.addInitScript(() => {
      // Injected before the page's scripts, once per document, as the WebView does.
      const documentId = Date.now() + Math.random();
      // A set, so a listener added twice is called once, as with a real event target.
      const listeners = new Set<(event: MessageEvent) => void>();
      const channel = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        postMessage(message: unknown) {
          if (typeof message !== "string")
            throw new TypeError("postMessage takes a string or an ArrayBuffer");
          // The promise is dropped on purpose: postMessage returns nothing to the page, and
          // answers come only as message events.
          void (
            window as unknown as { __webMessageListener(d: number, t: string): Promise<void> }
          ).__webMessageListener(documentId, message);
        },
        addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
          listeners.delete(listener),
      };
      Object.defineProperty(window, "embedMethodChannel", { value: channel });
      Object.defineProperty(window, "__replyProxy", {
        value: (target: number, text: string) => {
          // After a reload the new document has another id, so a text meant for the old one is
          // refused with false.
          if (target !== documentId) return false;
          // Delivered in a later task, never inside the call that sent it, so the module sees its
          // answers arrive asynchronously.
          setTimeout(() => {
            const event = new MessageEvent("message", { data: text });
            channel.onmessage?.(event);
            for (const listener of listeners) listener(event);
          }, 0);
          return true;
        },
      });
    });
  }

  /** The document the last message came from: the reply proxy to keep. */
  get currentDocument(): number {
    // With nothing received yet this gives -1. Document ids are positive, so a send to it is
    // refused.
    return this.received.at(-1)?.document ?? -1;
  }

  /**
   * Missing arguments count as an empty object. Without a document, the calls of all documents are
   * returned.
   */
  calls(method: string, document?: number): Record<string, unknown>[] {
    return this.received
      .filter((r) => r.message.kind === "call" && r.message.method === method)
      .filter((r) => document === undefined || r.document === document)
      .map((r) => (r.message.arguments ?? {}) as Record<string, unknown>);
  }

  /** A host-to-module call; resolves with the module's answer. */
  notify(method: string, args: unknown = {}): Promise<Message> {
    const id = `h${this.hostIds++}`;
    // Registered before the call is sent, so the answer cannot arrive ahead of its resolver. The
    // promise settles only when the module answers, so the module must have sent a message before,
    // for its document to be known.
    const answered = new Promise<Message>((resolve) => this.waiting.set(id, resolve));
    void this.send(this.currentDocument, { channel: CHANNEL, kind: "call", id, method, arguments: args });
    return answered;
  }

  /**
   * System messages carry no id and expect no answer; the boolean only says whether the current
   * document took the text.
   */
  system(method: string, extra: Record<string, unknown> = {}): Promise<boolean> {
    return this.send(this.currentDocument, { channel: CHANNEL, kind: "system", method, ...extra });
  }

  /**
   * A string goes out unchanged, an object as JSON. If the evaluation fails, for instance because
   * the page is navigating, the result is false and not an exception.
   */
  send(document: number, message: Message | string): Promise<boolean> {
    const text = typeof message === "string" ? message : JSON.stringify(message);
    return this.page
      .evaluate(
        ([target, body]) =>
          (window as unknown as { __replyProxy(d: number, t: string): boolean }).__replyProxy(target, body),
        [document, text] as const,
      )
      .catch(() => false);
  }

  private onPostMessage(document: number, message: Message): void {
    // Recorded before any check, so a test can also see messages that get no reply.
    this.received.push({ document, message });
    if (message.channel !== CHANNEL) return;
    // What is not a call is the module's answer to an earlier notify, found by its id.
    if (message.kind !== "call") {
      if (message.id) this.waiting.get(message.id)?.(message);
      return;
    }
    const answer = this.answers[String(message.method)]?.(
      (message.arguments ?? {}) as Record<string, unknown>,
    );
    const base = { channel: CHANNEL, id: message.id };
    // The error fields are lifted to the top level: { error: { code: "401", message } } becomes
    // kind "error" with code "401" beside it. The plain string has to be ruled out first, since
    // the in operator throws on a string.
    const reply: Message =
      answer === undefined || answer === "notImplemented"
        ? { ...base, kind: "notImplemented" }
        : "error" in answer
          ? { ...base, kind: "error", ...answer.error }
          : { ...base, kind: "result", result: answer.result };
    void this.send(document, reply);
  }
}

export async function serveRelease(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!path.startsWith("/module/")) return route.fulfill({ status: 404 });
    // For example, /module/index.html becomes index.html in the release directory. The query plays
    // no part, because only the pathname is used.
    const file = normalize(join(RELEASE_DIR, path.slice("/module/".length)));
    // A path that climbs out of the release directory is answered like a missing file.
    if (!file.startsWith(RELEASE_DIR)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      return route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}
