import { type ExpectedKind, PlatformMessager } from "../native_platform/platform_messger";

/**
 * The single object through which pages call the backend (through the host).
 * Its operations live in request groups, one file each, that extend this
 * class; importing "app/api" brings them all.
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
