/*
 * Builds the handlers of a fake host for tests to install. The default answers are merged with a
 * test's overrides, and each remaining answer is wrapped so that its arguments are checked before
 * it runs, whichever of the two it came from. Stored values live in the closure of one set of
 * answers, so two hosts built separately share nothing.
 */
import { HostError, type HostHandler } from "../../../../test/fake_host";

const isText = (value: unknown) => typeof value === "string";
/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isMap = (value: unknown) => value !== null && typeof value === "object" && !Array.isArray(value);

/** Tests only: whether a call's arguments have the contract's kinds. */
const ARGUMENTS_OK: Record<string, (a: Record<string, unknown>) => boolean> = {
  EMBED_NETWORK: (a) => isText(a.path) && (a.method === "GET" || a.method === "POST"),
  EMBED_LOCALE: (a) => isText(a.localeKey) && isText(a.defaultString),
  EMBED_USER_INFO: (a) => isMap(a),
  EMBED_CHANGE_LOGIN: (a) => typeof a.isLogin === "boolean",
  EMBED_NOTIFICATION: (a) => isText(a.name) && isMap(a.parameters),
  EMBED_ROUTE: (a) => isText(a.path),
  // No conversion takes place: 2 passes, while "2" and 1.5 are refused.
  EMBED_SWITCH_TABBAR: (a) => Number.isInteger(a.tabbarIndex),
  EMBED_CHANGE_POP_ENABLED_STATUS: (a) => typeof a.isEnabled === "boolean",
  EMBED_LOCAL_STORAGE: (a) => isText(a.key) && (a.action === 0 || a.action === 1),
  // An empty list passes, since `every` is true for it; picture data given as a plain list of
  // numbers is refused.
  EMBED_UPLOAD_IMAGE: (a) =>
    Array.isArray(a.imageDatas) &&
    (a.imageDatas as { id: unknown; data: unknown }[]).every(
      (i) => isText(i.id) && i.data instanceof Uint8Array,
    ),
  EMBED_TRACKING: (a) => isText(a.name) && Number.isInteger(a.type),
  EMBED_GET_APPCONFIG: (a) => isText(a.key),
  EMBED_ADD_OSS_SUFFIX: (a) => isText(a.urlString) && isText(a.scale),
  EMBED_ADD_TO_BAG: (a) => Number.isInteger(a.pId),
  EMBED_SAVE_IMAGE_TO_ALBUM: (a) => isText(a.url) && isText(a.fileName),
};

/** Tests only: a handler that refuses bad arguments as the contract says, then answers with `answer`. */
export function checkedHandler(method: string, answer: HostHandler): HostHandler {
  return (args) => {
    // A method without an entry above, such as EMBED_LOGIN_STATUS, yields undefined and counts as
    // acceptable. The throw comes before `answer` is called, so a refused call stores nothing and
    // opens no route.
    if (!(ARGUMENTS_OK[method]?.(args) ?? true)) throw new HostError("bad_arguments", "wrong kinds");
    return answer(args);
  };
}

/** Tests only: the answers of a host that keeps the contract. */
export function conformingAnswers(onRoute: (path: string) => void = () => {}): Record<string, HostHandler> {
  const storage = new Map<string, unknown>();
  return {
    EMBED_NETWORK: () => '{"groups":[]}',
    EMBED_LOCALE: (a) => a.defaultString,
    EMBED_USER_INFO: () => ({ uid: 10086, accessToken: "secret-token" }),
    EMBED_CHANGE_LOGIN: (a) => a.isLogin,
    EMBED_LOGIN_STATUS: () => true,
    EMBED_NOTIFICATION: () => null,
    EMBED_ROUTE: (a) => {
      const path = String(a.path);
      // Matches the start of the path, ignoring case: "/home" is passed on to `onRoute`, while
      // "home" is refused and `onRoute` is not called.
      if (!/^(https?:|mailto:|velto:\/\/|\/)/i.test(path)) throw new HostError("refused_address", "refused");
      onRoute(path);
      return null;
    },
    EMBED_SWITCH_TABBAR: () => null,
    EMBED_CHANGE_POP_ENABLED_STATUS: () => null,
    EMBED_LOCAL_STORAGE: (a) => {
      // Action 0 writes and the other accepted action, 1, reads. A missing value is stored as
      // null, and reading an unknown key also gives null.
      if (a.action === 0) storage.set(String(a.key), a.value ?? null);
      return a.action === 0 ? true : (storage.get(String(a.key)) ?? null);
    },
    // Answers with a JSON text rather than a list, keeping the ids and their order.
    EMBED_UPLOAD_IMAGE: (a) =>
      JSON.stringify(
        (a.imageDatas as { id: string }[]).map((i) => ({ id: i.id, url: `https://img.test/${i.id}.png` })),
      ),
    EMBED_TRACKING: () => null,
    EMBED_GETLOCALEJSON: () => ({ country: "fr_FR", map: { "support.livechat.viewdetails": "Voir" } }),
    EMBED_GET_APPCONFIG: () => "https://share.test/five",
    EMBED_ADD_OSS_SUFFIX: (a) => `${a.urlString}?s=${a.scale}`,
    EMBED_ADD_TO_BAG: () => false,
    EMBED_FORCE_SENDING_LOG: () => true,
    // An address of another kind is answered with false, not with an error.
    EMBED_SAVE_IMAGE_TO_ALBUM: (a) => /^https?:/.test(String(a.url)),
  };
}

/** Tests only: a whole host that keeps the contract, `answers` replacing some of its answers. */
export function conformingHandlers(
  onRoute: (path: string) => void = () => {},
  answers: Record<string, HostHandler | undefined> = {},
): Record<string, HostHandler> {
  // Overrides are spread last so that they win. An override set to undefined removes the default,
  // and the loop then skips it, leaving the host without a handler for that method.
  const table: Record<string, HostHandler | undefined> = { ...conformingAnswers(onRoute), ...answers };
  const handlers: Record<string, HostHandler> = {};
  for (const [method, answer] of Object.entries(table)) {
    if (answer) handlers[method] = checkedHandler(method, answer);
  }
  return handlers;
}
