import { type ExpectedKind, PlatformMessager } from "../native_platform/platform_messger";

/**
 * The single object through which pages call the backend (through the host).
 * Its operations live in request groups, one file each, each reachable only
 * through the accessor its file exports (`imApi()`, ...).
 */
export class ApiRepository {
  private static shared: ApiRepository | null = null;

  static get instance(): ApiRepository {
    ApiRepository.shared ??= new ApiRepository();
    return ApiRepository.shared;
  }

  /** Sends one request through the host and checks the answer's kind. */
  request<K extends ExpectedKind>(
    kind: K,
    method: "GET" | "POST",
    path: string,
    parameters: Record<string, unknown> = {},
  ) {
    return PlatformMessager.instance.request(kind, method, path, parameters);
  }
}

/**
 * Declares a request group: its operations run on the repository (`this`
 * has `request`). The returned accessor is the only way to reach them, so a
 * page that calls one has imported the group: it cannot be missing at run time.
 */
export function requestGroup<G extends object>(operations: G & ThisType<ApiRepository>): () => G {
  return () => {
    const repository = ApiRepository.instance;
    const entries = Object.entries(operations).map(([name, operation]) => [
      name,
      typeof operation === "function" ? operation.bind(repository) : operation,
    ]);
    return Object.fromEntries(entries) as G;
  };
}
