import { signal } from "@preact/signals";

export interface LoggedCall {
  at: number;
  method: string;
  arguments: unknown;
  outcome?: string;
}

/** What the simulated host knows and shows. */
export const hostState = {
  locale: signal("en_US"),
  signedIn: signal(true),
  userIndex: signal(0),
  users: signal<{ uid: number; userName: string }[]>([]),
  bagCount: signal(2),
  beta: signal(false),
  calls: signal<LoggedCall[]>([]),
  routes: signal<string[]>([]),
  analytics: signal<{ name: string; type: number; parameters: unknown }[]>([]),
  uploads: signal<{ id: string; url: string }[]>([]),
  storageVersion: signal(0),
  /** Set by the host's navigation: whether the module lets the host close it on back. */
  popEnabled: signal<boolean | null>(null),
  addToBagAnswer: signal<"true" | "false" | "never">("true"),
  /** The app configuration's "K_LIVECHAT_FIVESTAR_SHARELINK"; "" when none is configured. */
  shareLink: signal(`${location.origin}/mobile-site/share/five-star`),
};

const STORAGE_PREFIX = "sim.host.storage.";

/** The host's key-value storage, kept across reloads. */
export const hostStorage = {
  get(key: string): unknown {
    const raw = localStorage.getItem(STORAGE_PREFIX + key);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  },
  set(key: string, value: unknown): void {
    if (value === null || value === undefined) localStorage.removeItem(STORAGE_PREFIX + key);
    else localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
    hostState.storageVersion.value++;
  },
  entries(): [string, unknown][] {
    const out: [string, unknown][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(STORAGE_PREFIX))
        out.push([key.slice(STORAGE_PREFIX.length), this.get(key.slice(STORAGE_PREFIX.length))]);
    }
    return out.sort(([a], [b]) => a.localeCompare(b));
  },
};
