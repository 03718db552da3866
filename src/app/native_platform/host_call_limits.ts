import { EmbedNativeMethod } from "./platform_actions";

/**
 * How long the module waits for the host's answer to each method; past it the call fails
 * with `ChannelTimeoutException`, so a silent host cannot leave a page waiting for ever.
 * Answers the host has on the device get a short limit, backend requests the time a slow
 * mobile network needs, uploads of up to six pictures more, and adding to the bag, sending
 * the logs and saving a picture keep their 60 seconds.
 */
const LOCAL_ANSWER_MS = 10_000;

const LIMITS_MS = new Map<EmbedNativeMethod, number>([
  [EmbedNativeMethod.network, 30_000],
  [EmbedNativeMethod.uploadImage, 120_000],
  [EmbedNativeMethod.addToCart, 60_000],
  [EmbedNativeMethod.forceSendLog, 60_000],
  [EmbedNativeMethod.saveImageToAlbum, 60_000],
]);

export function hostCallLimitMs(method: EmbedNativeMethod): number {
  return LIMITS_MS.get(method) ?? LOCAL_ANSWER_MS;
}
