/*
 * Turns the app's requests into calls on a single channel to the host, and feeds the host's own
 * calls back into the app. Outgoing traffic goes through `callMethod`, which adds the wire name
 * and the time limit. Answers arrive untyped, so methods that use them check their shape first.
 * Some methods, such as `request` and `uploadImageToOSS`, let a failure reach the caller; others
 * log it and give a fallback such as false or undefined. Incoming calls enter at `handleHostCall`,
 * which informs the observers and then starts a locale refresh, runs the view handler or emits on
 * the `EventBus`.
 */
import { isHostRouteAddress, isPictureAddress } from "../extensions/script_address";
import { LocaleDatas } from "../locale/locale_datas";
import type { ImageInformation } from "../models/image_information";
import { isJsonMap } from "../models/json_readers";
import { VLTIMOssImageModel } from "../models/vlt_im_oss_image_model";
import { debugLog } from "../utils/debug_log";
import { EventBus } from "../utils/event_bus";
import type { Tracking } from "../utils/tracking";
import { createChannel } from "./channel_factory";
import { hostCallLimitMs } from "./host_call_limits";
import { ChannelTimeoutException, type MethodChannel } from "./method_channel";
import { EmbedNativeMethod, EventBusNotification } from "./platform_actions";

/** A failure of the request frame itself (not the host's): its message is empty. */
export class RequestTypeError extends Error {
  constructor(message = "") {
    super(message);
    // Without this the error would print as "Error", the name inherited from the base class.
    this.name = "RequestTypeError";
  }
}

/** The kinds of value a backend request may expect. */
export type ExpectedKind = "map" | "list" | "boolean" | "nothing" | "any";
/**
 * "nothing" and "any" both resolve to unknown, so a caller has to narrow the result itself.
 */
type KindValue<K extends ExpectedKind> = K extends "map"
  ? Record<string, unknown>
  : K extends "list"
    ? unknown[]
    : K extends "boolean"
      ? boolean
      : unknown;

/** The kinds `localStorageGet` can be asked for. */
export type StoredKind = "string" | "int" | "double" | "bool" | "map" | "list";
/**
 * "int" and "double" share the type number; the difference exists only at run time, in `hasKind`.
 */
type StoredValue<K extends StoredKind> = K extends "string"
  ? string
  : K extends "int" | "double"
    ? number
    : K extends "bool"
      ? boolean
      : K extends "map"
        ? Record<string, unknown>
        : unknown[];

/**
 * Whole numbers satisfy both number kinds: 3 passes as "int" and "double", while 3.5 passes only
 * as "double".
 */
function hasKind(value: unknown, kind: StoredKind): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "map":
      return isJsonMap(value);
    case "list":
      return Array.isArray(value);
  }
}

/** The one owner of the channel to the host, in both directions. */
export class PlatformMessager {
  private static shared: PlatformMessager | null = null;
  private viewDidAppear: (() => void) | null = null;
  /**
   * Being a set, it holds a function registered twice only once, and one removal drops it.
   */
  private readonly hostCallObservers = new Set<(method: string, args: unknown) => void>();

  static get instance(): PlatformMessager {
    // The channel is created on first use, not on import, so the transport is chosen at that
    // moment.
    PlatformMessager.shared ??= new PlatformMessager(createChannel());
    return PlatformMessager.shared;
  }

  /** Tests only: the next use creates a new messager on the current transport. */
  static resetForTests(): void {
    PlatformMessager.shared = null;
  }

  private constructor(readonly channel: MethodChannel) {
    // Registered during construction, so a messager never exists without its handler for host
    // calls.
    channel.setMethodCallHandler((method, args) => this.handleHostCall(method, args));
  }

  /** Navigation installs the pop-enabled recomputation that "view did appear" runs. */
  setViewDidAppearHandler(handler: () => void): void {
    // There is one slot: a later handler replaces the earlier one, and until one is set the host's
    // event runs nothing.
    this.viewDidAppear = handler;
  }

  /** Calls the host; past the method's time limit the call fails with `ChannelTimeoutException`. */
  callMethod<T = unknown>(method: EmbedNativeMethod, args: Record<string, unknown> = {}) {
    return this.channel.invokeMethod<T>(method.wireName, args, hostCallLimitMs(method));
  }

  /**
   * Sends a backend request through the host, which must answer with JSON text. A non-text answer
   * or a value of the wrong kind throws `RequestTypeError`; malformed JSON throws the parser's
   * SyntaxError, and channel failures pass through unchanged.
   */
  async request<K extends ExpectedKind>(
    kind: K,
    method: "GET" | "POST",
    path: string,
    parameters: Record<string, unknown> = {},
  ): Promise<KindValue<K>> {
    const answer = await this.callMethod(EmbedNativeMethod.network, { path, method, parameters });
    if (typeof answer !== "string") throw new RequestTypeError();
    // `JSON.parse` throws on empty text, so an empty answer is kept as a string. It then passes
    // for "nothing" and "any" but fails for "map", "list" and "boolean".
    const decoded: unknown = answer === "" ? "" : JSON.parse(answer);
    const matches =
      kind === "any" ||
      kind === "nothing" ||
      (kind === "map" && isJsonMap(decoded)) ||
      (kind === "list" && Array.isArray(decoded)) ||
      (kind === "boolean" && typeof decoded === "boolean");
    if (!matches) throw new RequestTypeError();
    return decoded as KindValue<K>;
  }

  /**
   * Never rejects because of the host: an error or a non-text answer gives `defaultString`, so the
   * caller always has a text to show.
   */
  async localeString(defaultString: string, parameters: Record<string, unknown>, localeKey: string) {
    try {
      const answer = await this.callMethod(EmbedNativeMethod.locale, {
        localeKey,
        defaultString,
        parameters,
      });
      return typeof answer === "string" ? answer : defaultString;
    } catch (error) {
      debugLog("localeString:", error);
      return defaultString;
    }
  }

  async getUserInfo(): Promise<Record<string, unknown> | undefined> {
    try {
      const answer = await this.callMethod(EmbedNativeMethod.userData);
      // The copy is shallow: a caller may set top-level fields without changing the channel's
      // answer, but nested objects remain shared.
      return isJsonMap(answer) ? { ...answer } : undefined;
    } catch (error) {
      debugLog("getUserInfo:", error);
      return undefined;
    }
  }

  /**
   * False has three sources here: the host said false, it answered something other than a boolean,
   * or the call failed. Callers cannot tell them apart.
   */
  private async booleanAnswer(method: EmbedNativeMethod, args: Record<string, unknown> = {}) {
    try {
      const answer = await this.callMethod(method, args);
      return typeof answer === "boolean" ? answer : false;
    } catch (error) {
      debugLog(`${method.name}:`, error);
      return false;
    }
  }

  changeLoginStatus(isLogin: boolean): Promise<boolean> {
    return this.booleanAnswer(EmbedNativeMethod.changeLogin, { isLogin });
  }

  getLoginStatus(): Promise<boolean> {
    return this.booleanAnswer(EmbedNativeMethod.loginStatus);
  }

  invokeNotification(parameters: Record<string, unknown>): Promise<unknown> {
    return this.callMethod(EmbedNativeMethod.notification, { name: "onSiteMessageReload", parameters });
  }

  /**
   * Asks the host to open an address. Every caller comes through here, so this
   * is where addresses the host must not open are dropped; true when the host got it.
   */
  async nativeRoute(url: string, parameters: Record<string, unknown> = {}): Promise<boolean> {
    // The address is built before it is checked, so the check covers exactly the text that is
    // sent, added parameters included.
    const path = buildNativeRoutePath(url, parameters);
    if (path === null) return false;
    if (!isHostRouteAddress(path)) {
      debugLog("nativeRoute: refused an address the host must not open");
      return false;
    }
    // The host's answer is ignored, but a failed call rejects to the caller; false is returned
    // only for addresses dropped above.
    await this.callMethod(EmbedNativeMethod.route, { path });
    return true;
  }

  async switchTabbar(): Promise<void> {
    await this.callMethod(EmbedNativeMethod.switchTabbar, { tabbarIndex: 2 });
  }

  async changePopEnabledStatus(isEnabled: boolean): Promise<void> {
    try {
      await this.callMethod(EmbedNativeMethod.changeNativePopEnabledStatus, { isEnabled });
    } catch (error) {
      debugLog("changePopEnabledStatus:", error);
    }
  }

  /**
   * Accepts a stored value either as the value itself or as JSON text of it. Missing, mismatched,
   * undecodable and failed reads all end as undefined.
   */
  async localStorageGet<K extends StoredKind>(key: string, kind: K): Promise<StoredValue<K> | undefined> {
    try {
      const answer = await this.callMethod(EmbedNativeMethod.localStorage, { key, action: 1 });
      if (answer === undefined || answer === null) return undefined;
      if (hasKind(answer, kind)) return answer as StoredValue<K>;
      if (typeof answer !== "string") return undefined;
      // Text gets here only when another kind was asked for. With kind "int", the answer "5" fails
      // the direct check, is parsed to 5 and passes the second one; "5.5" gives undefined.
      const decoded: unknown = JSON.parse(answer);
      return hasKind(decoded, kind) ? (decoded as StoredValue<K>) : undefined;
    } catch (error) {
      debugLog(`localStorageGet: ${error}`);
      return undefined;
    }
  }

  async localStorageSave(key: string, value: unknown): Promise<unknown> {
    try {
      // Encoding stays inside the try because `JSON.stringify` throws on circular values; that is
      // then logged like a failed call.
      const encoded = JSON.stringify(value);
      return await this.callMethod(EmbedNativeMethod.localStorage, {
        key,
        action: 0,
        value: encoded,
      });
    } catch (error) {
      debugLog("localStorageSave:", error);
      return undefined;
    }
  }

  /**
   * All or nothing: one entry that is not a map fails the whole upload result, while an empty list
   * is valid and gives an empty array. Channel errors reach the caller as they are.
   */
  async uploadImageToOSS(images: readonly ImageInformation[]): Promise<VLTIMOssImageModel[]> {
    const imageDatas = images.map((image) => ({ id: image.id, data: image.data, path: image.path }));
    const answer = await this.callMethod(EmbedNativeMethod.uploadImage, { imageDatas });
    if (typeof answer !== "string") throw new Error("type error");
    let list: unknown;
    try {
      list = JSON.parse(answer);
    } catch {
      throw new Error("type error");
    }
    if (!Array.isArray(list) || !list.every(isJsonMap)) throw new Error("type error");
    return list.map((entry) => VLTIMOssImageModel.fromJson(entry));
  }

  async tracking(tracking: Tracking): Promise<void> {
    try {
      await this.callMethod(EmbedNativeMethod.tracking, {
        name: tracking.name,
        type: tracking.type,
        parameters: tracking.parameters,
      });
    } catch (error) {
      debugLog("tracking:", error);
    }
  }

  async fetchLocalDateAndUpdate(): Promise<void> {
    // This call sits outside the try, so a host failure rejects to the caller, while an error from
    // `prepareData` is only logged.
    const answer = await this.callMethod(EmbedNativeMethod.getLocaleJson);
    // An incomplete answer returns before `prepareData`, so the locale data is not touched.
    if (!isJsonMap(answer) || typeof answer.country !== "string" || !isJsonMap(answer.map)) return;
    try {
      LocaleDatas.prepareData(answer.map, answer.country);
    } catch (error) {
      debugLog("fetchLocalDateAndUpdate:", error);
    }
  }

  async getAppConfig(): Promise<string> {
    try {
      const answer = await this.callMethod(EmbedNativeMethod.getAppConfig, {
        key: "K_LIVECHAT_FIVESTAR_SHARELINK",
      });
      return typeof answer === "string" ? answer : "";
    } catch (error) {
      debugLog("getAppConfig:", error);
      return "";
    }
  }

  async addOssSuffix(scale: string, urlString: string | undefined | null): Promise<string> {
    if (!urlString) return "";
    if (!isPictureAddress(urlString)) {
      debugLog("addOssSuffix: refused a script address");
      return "";
    }
    try {
      const answer = await this.callMethod(EmbedNativeMethod.addOSSSuffix, { urlString, scale });
      // The host's answer passes the same address check as the input, since it is what the caller
      // will use.
      return typeof answer === "string" && isPictureAddress(answer) ? answer : "";
    } catch (error) {
      debugLog("addOssSuffix:", error);
      return "";
    }
  }

  /**
   * Like `booleanAnswer`, only a host answer of true gives true; the difference is that a timeout
   * is logged as such. The limit itself comes from `callMethod`.
   */
  private async boundedBoolean(method: EmbedNativeMethod, args: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await this.callMethod(method, args);
      return answer === true;
    } catch (error) {
      debugLog(`${method.name}:`, error instanceof ChannelTimeoutException ? "timed out" : error);
      return false;
    }
  }

  addToCart(pId: number): Promise<boolean> {
    return this.boundedBoolean(EmbedNativeMethod.addToCart, { pId });
  }

  forceSendLog(): Promise<boolean> {
    return this.boundedBoolean(EmbedNativeMethod.forceSendLog, {});
  }

  /**
   * Asks the host to download the picture at `url` and store it in the photo
   * album as `fileName`. True only when the host answered true; a refusal, an
   * error, a host without the method or no answer within 60 seconds give false.
   */
  saveImageToAlbum(url: string, fileName: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(false);
    return this.boundedBoolean(EmbedNativeMethod.saveImageToAlbum, { url, fileName });
  }

  /**
   * Sees every call from the host as it arrived, before it is handled (the
   * host conformance page checks notifications this way); returns the removal.
   */
  observeHostCalls(observer: (method: string, args: unknown) => void): () => void {
    this.hostCallObservers.add(observer);
    return () => this.hostCallObservers.delete(observer);
  }

  private handleHostCall(method: string, args: unknown): null {
    // Each observer has its own try, so one that throws stops neither the others nor the handling
    // below.
    for (const observer of this.hostCallObservers) {
      try {
        observer(method, args);
      } catch (error) {
        debugLog("host call observer:", error);
      }
    }
    const notification = EventBusNotification.from(method);
    const payload: Record<string, unknown> = {};
    try {
      // The arguments may be JSON text or an already decoded value. If neither yields a map, the
      // payload stays empty and the notification is still handled.
      const decoded = typeof args === "string" ? JSON.parse(args) : args;
      if (isJsonMap(decoded)) Object.assign(payload, decoded);
      else if (typeof args === "string") debugLog("host call payload is not a map:", method);
    } catch (error) {
      debugLog("host call payload:", error);
    }
    switch (notification) {
      case EventBusNotification.onLocaleDidChange:
        // Not awaited: the host gets its null before the new locale data is in place. The catch
        // keeps a failed call from becoming an unhandled rejection.
        this.fetchLocalDateAndUpdate().catch((error) => debugLog("locale change:", error));
        break;
      case EventBusNotification.onEmbedViewDidAppear:
        this.viewDidAppear?.();
        break;
      case EventBusNotification.onReciveShopBagIconCountChange:
      case EventBusNotification.onBodySizeUpdate:
        EventBus.instance.emit(notification.wireName, payload);
        break;
      default:
        EventBus.instance.emit("", payload);
    }
    return null;
  }
}

/**
 * The final address of `nativeRoute`: the given parameters (as texts) that the
 * address's own query does not name, then the address's query as written, no
 * trailing "?". Null when it does not parse.
 */
export function buildNativeRoutePath(url: string, parameters: Record<string, unknown>): string | null {
  // Worked through: "/a?x=1&flag#top" with { x: 2, y: null, z: "b c" } gives
  // "/a?y=null&z=b+c&x=1&flag#top"; x is skipped because the address already names it.
  const address = url.trim();
  try {
    // Parsed only to see whether it is valid. The base lets relative addresses pass, and since the
    // result is discarded they stay relative.
    new URL(address, "http://base.invalid/");
  } catch {
    return null;
  }
  // The fragment is cut off first, because a "?" after "#" belongs to the fragment and must not
  // start a query.
  const hashAt = address.indexOf("#");
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : "";
  const queryAt = beforeHash.indexOf("?");
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  // The address's own query is kept verbatim: bare flags and repeated keys mean something to the receiver.
  const ownQuery = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : "";
  // Names are compared decoded, so "a%20b" in the address blocks a parameter called "a b".
  const ownKeys = new Set(new URLSearchParams(ownQuery).keys());
  const added = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (!ownKeys.has(key)) added.append(key, String(value ?? null));
  }
  // Dropping empty parts avoids a stray "&" when only one side has a query.
  const query = [added.toString(), ownQuery].filter((part) => part !== "").join("&");
  return (query === "" ? base : `${base}?${query}`) + hash;
}
