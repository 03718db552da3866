/**
 * The simulator's IM wire protocol: JSON text frames over a WebSocket on the
 * page's origin at "/im". Requests carry `seq`; the service answers each with a
 * "reply" of the same `seq`. Shared by the module's simulator client, the
 * simulator's service and its agent console.
 */

/** A message as the service delivers it. */
export interface SimWireMessage {
  id: string;
  groupId: string;
  from: string;
  /** Seconds since the epoch. */
  time: number;
  cloudCustomData: string;
  /** Custom element. */
  data: string;
  desc: string;
  extension: string;
}

export type SimClientFrame =
  | { op: "init"; seq: number; sdkAppId: number }
  | {
      op: "login";
      seq: number;
      sdkAppId: number;
      userID: string;
      userSig: string;
      /**
       * A login after a dropped connection: the time (seconds) of the newest message the
       * client had; the service delivers again what came from then on, as the SDK syncs.
       */
      resumeFrom?: number;
    }
  | { op: "logout"; seq: number }
  | {
      op: "send";
      seq: number;
      message: {
        id: string;
        groupId: string;
        data: string;
        desc: string;
        extension: string;
        cloudCustomData: string;
        priority: string;
        onlineUserOnly: boolean;
      };
    };

export type SimServiceFrame =
  | { op: "reply"; seq: number; code: number; desc: string; data?: unknown }
  | { op: "message"; message: SimWireMessage }
  /** The service signed this session out; "userSigExpired" when its signature expired. */
  | { op: "kicked"; reason: "userSigExpired" | "adminKick" };

/** Login failure code of an expired or unknown user signature. */
export const SIM_USER_SIG_EXPIRED = 70001;
/** Send failure code of a body over the service's limit. */
export const SIM_BODY_TOO_LONG = 80002;
export const SIM_BODY_LIMIT_BYTES = 12 * 1024;
