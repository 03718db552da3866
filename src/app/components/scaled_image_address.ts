import { PlatformMessager } from "../native_platform/platform_messger";

// The host's scaled address of a picture, asked once per (scale, address) for
// the module's life: rows of a long list mount and unmount as they scroll by,
// and one that comes back should start with its picture, not a new round trip.
const resolved = new Map<string, string>();
const pending = new Map<string, Promise<string>>();
const keyOf = (scale: string, url: string) => `${scale}\n${url}`;

/** The scaled address when the host has already given it. */
export function knownScaledImageAddress(scale: string, url: string): string | undefined {
  return resolved.get(keyOf(scale, url));
}

/**
 * The scaled address, from the host at most once at a time per picture and
 * scale. A refusal ("") is not kept, so a later mount asks again.
 */
export function scaledImageAddress(scale: string, url: string): Promise<string> {
  const key = keyOf(scale, url);
  const known = resolved.get(key);
  if (known !== undefined) return Promise.resolve(known);
  let request = pending.get(key);
  if (!request) {
    request = PlatformMessager.instance.addOssSuffix(scale, url).then((answer) => {
      pending.delete(key);
      if (answer) resolved.set(key, answer);
      return answer;
    });
    pending.set(key, request);
  }
  return request;
}

/** Forgets every address (tests). */
export function clearScaledImageAddresses(): void {
  resolved.clear();
  pending.clear();
}
