/*
 * Carries out the calls a module makes to the simulated host, with one function per method name in
 * a single table. A handler answers with its return value or a promise of it, throws HostFailure
 * to answer with an error, or returns NEVER to leave the call open. Sign-in, backend and upload
 * calls go to the simulator's server through fetch, while the rest work on hostState, hostStorage
 * and helper modules. Session calls that change or check the sign-in copy the server's answer into
 * hostState before they reply.
 */
import { addProductToBag } from "./host_bag";
import { hostState, hostStorage } from "./host_state";
import { addOssSuffix } from "./image_service";
import { localeTables } from "./locale_tables";
import { saveToAlbum } from "./photo_library";
import { isOpenableAddress } from "./route_gate";
import { isBytes } from "./wire";

/** A host failure: answered to the module as an error with a code and a message. */
export class HostFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Marks a call the host never answers. */
export const NEVER = Symbol("never");

type Args = Record<string, unknown>;
type Handler = (args: Args) => unknown | Promise<unknown>;

/** Opens a module route in the module's frame. */
export type RouteOpener = (route: string) => void;

/**
 * Does nothing until setRouteOpener is called, so a route that arrives earlier is recorded but
 * opens no frame. A later opener replaces the one before.
 */
let openModuleRoute: RouteOpener = () => {};
export function setRouteOpener(opener: RouteOpener): void {
  openModuleRoute = opener;
}

/**
 * A body turns the request from a read into a change. Signing out still posts, because { signedIn:
 * false } is an object and therefore truthy.
 */
async function session(
  body?: unknown,
): Promise<{ signedIn: boolean; userIndex: number; user: Args | null; users: Args[] }> {
  const response = await fetch("/api/session", {
    method: body ? "POST" : "GET",
    headers: { "content-type": "application/json" },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/**
 * Copies the sign-in flag, the index and the user list into the shared state. The current user's
 * record is not kept, which is why EMBED_USER_INFO asks the server each time.
 */
export async function refreshSession(body?: unknown): Promise<void> {
  const state = await session(body);
  hostState.signedIn.value = state.signedIn;
  hostState.userIndex.value = state.userIndex;
  hostState.users.value = state.users as { uid: number; userName: string }[];
}

/**
 * Only the start of the path is tested, so "/tx-im?from=order" matches as well as "/tx-im".
 */
const MODULE_ROUTES = /^\/(tx-im|site-message|feedback|debug-list|debug-bridge-list|notfound)/;

export const handlers: Record<string, Handler> = {
  async EMBED_NETWORK(args) {
    const response = await fetch("/api/backend", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: args.path, method: args.method, parameters: args.parameters ?? {} }),
    });
    const answer = (await response.json()) as {
      ok: boolean;
      payload?: unknown;
      empty?: boolean;
      code?: string;
      message?: string;
    };
    // A failure reported by the backend becomes a host error with the backend's own code, or "500"
    // when it gives none.
    if (!answer.ok) throw new HostFailure(answer.code ?? "500", answer.message ?? "");
    // The module receives the payload as JSON text, not as an object. An empty answer is the empty
    // text, which JSON.parse would reject, so it must be told apart before parsing.
    return answer.empty ? "" : JSON.stringify(answer.payload);
  },

  EMBED_LOCALE(args) {
    const table = localeTables[hostState.locale.value] ?? {};
    // Falls back from the current language's table to the caller's default text, then to an empty
    // text.
    let text = table[String(args.localeKey)] ?? String(args.defaultString ?? "");
    const parameters = (args.parameters ?? {}) as Args;
    // Split and join replace every occurrence and take the value literally, with no special
    // meaning for "$". "Hi {{name}}" with name "Ann" gives "Hi Ann".
    for (const [name, value] of Object.entries(parameters))
      text = text.split(`{{${name}}}`).join(String(value));
    return text;
  },

  async EMBED_USER_INFO() {
    const state = await session();
    return state.user;
  },

  async EMBED_CHANGE_LOGIN(args) {
    // Only a real true signs in; any other value signs out. The reply is the state the server
    // reports, not the one requested.
    await refreshSession({ signedIn: args.isLogin === true });
    return hostState.signedIn.value;
  },

  async EMBED_LOGIN_STATUS() {
    await refreshSession();
    return hostState.signedIn.value;
  },

  EMBED_NOTIFICATION() {
    return null;
  },

  EMBED_ROUTE(args) {
    const path = String(args.path ?? "");
    // This check comes before anything is opened. A refused address is still logged, with a mark,
    // so it can be seen in the route list, which puts the newest first and is cut to 50 here.
    if (!isOpenableAddress(path)) {
      hostState.routes.value = [`(refused) ${path}`, ...hostState.routes.value].slice(0, 50);
      throw new HostFailure("refused_address", "The app does not open this address");
    }
    hostState.routes.value = [path, ...hostState.routes.value].slice(0, 50);
    // Other accepted addresses are only recorded; nothing opens for them.
    if (MODULE_ROUTES.test(path)) openModuleRoute(path);
    return null;
  },

  EMBED_SWITCH_TABBAR(args) {
    hostState.routes.value = [`(tab bar switched to tab ${args.tabbarIndex})`, ...hostState.routes.value];
    return null;
  },

  EMBED_CHANGE_POP_ENABLED_STATUS(args) {
    hostState.popEnabled.value = args.isEnabled === true;
    return null;
  },

  EMBED_LOCAL_STORAGE(args) {
    const key = String(args.key ?? "");
    // Action 0 writes, storing null when no value is given, and any other action reads.
    if (args.action === 0) {
      hostStorage.set(key, args.value ?? null);
      return true;
    }
    return hostStorage.get(key);
  },

  async EMBED_UPLOAD_IMAGE(args) {
    const list = Array.isArray(args.imageDatas) ? (args.imageDatas as Args[]) : [];
    // The bytes are unwrapped to the text in $bytes for the upload request, and the id travels
    // along so answers can be matched to pictures.
    const images = list.map((image) => ({
      id: image.id,
      data: isBytes(image.data) ? image.data.$bytes : "",
    }));
    const response = await fetch("/api/upload", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ images }),
    });
    const uploaded = (await response.json()) as { id: string; url: string }[];
    hostState.uploads.value = [...uploaded, ...hostState.uploads.value];
    // Answered as JSON text, the form dropUrlOfPicture parses when it spoils an upload answer.
    return JSON.stringify(uploaded);
  },

  EMBED_TRACKING(args) {
    const event = {
      name: String(args.name),
      type: Number(args.type ?? 0),
      parameters: args.parameters ?? {},
    };
    // Newest first, and the oldest events fall off after 200.
    hostState.analytics.value = [event, ...hostState.analytics.value].slice(0, 200);
    return null;
  },

  EMBED_GETLOCALEJSON() {
    return { country: hostState.locale.value, map: localeTables[hostState.locale.value] ?? {} };
  },

  EMBED_GET_APPCONFIG(args) {
    if (args.key === "K_LIVECHAT_FIVESTAR_SHARELINK") return hostState.shareLink.value;
    return "";
  },

  EMBED_ADD_OSS_SUFFIX(args) {
    return addOssSuffix(String(args.urlString ?? ""), String(args.scale ?? ""));
  },

  EMBED_ADD_TO_BAG(args) {
    // The setting is a text with three outcomes: "never" leaves the call open, "true" really adds
    // the product, and anything else answers false without touching the bag.
    const answer = hostState.addToBagAnswer.value;
    if (answer === "never") return NEVER;
    if (answer !== "true") return false;
    return addProductToBag(args.pId);
  },

  async EMBED_FORCE_SENDING_LOG() {
    // Waits 600 ms before answering, so the module's waiting state can be seen.
    await new Promise((resolve) => setTimeout(resolve, 600));
    return true;
  },

  EMBED_SAVE_IMAGE_TO_ALBUM(args) {
    return saveToAlbum(String(args.url ?? ""), String(args.fileName ?? ""));
  },
};
