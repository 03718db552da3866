/** Module-to-host methods, with their wire names. Index 15 is unused. */
export class EmbedNativeMethod {
  /**
   * The private constructor leaves the static members as the only instances, so they can be
   * compared by identity and serve as Map keys, as the table of call limits does.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wireName: string,
  ) {}

  /**
   * A member without its own entry in the limits table gets the 10-second default; this one has 30
   * seconds. A new slow method therefore needs an entry there as well as a member here.
   */
  static readonly network = new EmbedNativeMethod(0, "network", "EMBED_NETWORK");
  static readonly locale = new EmbedNativeMethod(1, "locale", "EMBED_LOCALE");
  /**
   * The wire name is not derived from the member's name (`userData` against EMBED_USER_INFO), so
   * both are written out and renaming one must not touch the other.
   */
  static readonly userData = new EmbedNativeMethod(2, "userData", "EMBED_USER_INFO");
  static readonly changeLogin = new EmbedNativeMethod(3, "changeLogin", "EMBED_CHANGE_LOGIN");
  static readonly loginStatus = new EmbedNativeMethod(4, "loginStatus", "EMBED_LOGIN_STATUS");
  static readonly notification = new EmbedNativeMethod(5, "notification", "EMBED_NOTIFICATION");
  static readonly route = new EmbedNativeMethod(6, "route", "EMBED_ROUTE");
  static readonly switchTabbar = new EmbedNativeMethod(7, "switchTabbar", "EMBED_SWITCH_TABBAR");
  static readonly changeNativePopEnabledStatus = new EmbedNativeMethod(
    8,
    "changeNativePopEnabledStatus",
    "EMBED_CHANGE_POP_ENABLED_STATUS",
  );
  static readonly localStorage = new EmbedNativeMethod(9, "localStorage", "EMBED_LOCAL_STORAGE");
  static readonly uploadImage = new EmbedNativeMethod(10, "uploadImage", "EMBED_UPLOAD_IMAGE");
  static readonly tracking = new EmbedNativeMethod(11, "tracking", "EMBED_TRACKING");
  static readonly getLocaleJson = new EmbedNativeMethod(12, "getLocaleJson", "EMBED_GETLOCALEJSON");
  static readonly getAppConfig = new EmbedNativeMethod(13, "getAppConfig", "EMBED_GET_APPCONFIG");
  static readonly addOSSSuffix = new EmbedNativeMethod(14, "addOSSSuffix", "EMBED_ADD_OSS_SUFFIX");
  /**
   * From here on the index is no longer the position in `values`: this member has index 16 but
   * stands at position 15. Look members up by identity or by `index`, not by using the index as an
   * array position.
   */
  static readonly addToCart = new EmbedNativeMethod(16, "addToCart", "EMBED_ADD_TO_BAG");
  static readonly forceSendLog = new EmbedNativeMethod(17, "forceSendLog", "EMBED_FORCE_SENDING_LOG");
  // A WebView cannot write the photo album, so saving a chat picture goes through the host.
  static readonly saveImageToAlbum = new EmbedNativeMethod(
    18,
    "saveImageToAlbum",
    "EMBED_SAVE_IMAGE_TO_ALBUM",
  );

  /** All members in the order of the enumeration. */
  static readonly values: readonly EmbedNativeMethod[] = [
    EmbedNativeMethod.network,
    EmbedNativeMethod.locale,
    EmbedNativeMethod.userData,
    EmbedNativeMethod.changeLogin,
    EmbedNativeMethod.loginStatus,
    EmbedNativeMethod.notification,
    EmbedNativeMethod.route,
    EmbedNativeMethod.switchTabbar,
    EmbedNativeMethod.changeNativePopEnabledStatus,
    EmbedNativeMethod.localStorage,
    EmbedNativeMethod.uploadImage,
    EmbedNativeMethod.tracking,
    EmbedNativeMethod.getLocaleJson,
    EmbedNativeMethod.getAppConfig,
    EmbedNativeMethod.addOSSSuffix,
    EmbedNativeMethod.addToCart,
    EmbedNativeMethod.forceSendLog,
    EmbedNativeMethod.saveImageToAlbum,
  ];
}

/** Host-to-module calls, named by their wire names. */
export class EventBusNotification {
  /**
   * As above, instances come only from the static members. Here `index` and the position in
   * `values` agree, from 0 to 4.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wireName: string,
  ) {}

  static readonly onLocaleDidChange = new EventBusNotification(
    0,
    "onLocaleDidChange",
    "LISTEN_LOCALE_DID_CHANGE",
  );
  static readonly onReciveShopBagIconCountChange = new EventBusNotification(
    1,
    "onReciveShopBagIconCountChange",
    "LISTEN_CART_NUMBER_CHANGED",
  );
  static readonly onBodySizeUpdate = new EventBusNotification(
    2,
    "onBodySizeUpdate",
    "LISTEN_BODYSIZE_UPDATE",
  );
  static readonly onEmbedViewDidAppear = new EventBusNotification(
    3,
    "onEmbedViewDidAppear",
    "LISTEN_EMBEDVIEW_DID_APPEAR",
  );
  /**
   * The fallback for names that match nothing, so callers compare with this member instead of
   * handling undefined.
   */
  static readonly unKnown = new EventBusNotification(4, "unKnown", "");

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * or it would hold undefined. A new member must also be added here by hand, or `from` cannot
   * find it.
   */
  static readonly values: readonly EventBusNotification[] = [
    EventBusNotification.onLocaleDidChange,
    EventBusNotification.onReciveShopBagIconCountChange,
    EventBusNotification.onBodySizeUpdate,
    EventBusNotification.onEmbedViewDidAppear,
    EventBusNotification.unKnown,
  ];

  /** The first member whose wire name equals `name` exactly; `unKnown` otherwise. */
  static from(name: string): EventBusNotification {
    // The comparison is case-sensitive and looks at the wire name, not at `name`:
    // "LISTEN_BODYSIZE_UPDATE" gives `onBodySizeUpdate`, while "onBodySizeUpdate" gives `unKnown`.
    return (
      EventBusNotification.values.find((member) => member.wireName === name) ?? EventBusNotification.unKnown
    );
  }
}
