import { type ChaosMode, chaosModes, chaosSettings, setChaosRule } from "./chaos";

export const DROP_UPLOAD_URL = "dropUploadUrl";
const UPLOAD_METHOD = "EMBED_UPLOAD_IMAGE";

/**
 * An upload answer with picture `k` (1 for the first) left without its address, as
 * a host whose image service lost one file of a batch would answer.
 */
export function dropUrlOfPicture(answer: unknown, k: number): unknown {
  if (typeof answer !== "string") return answer;
  let list: unknown;
  try {
    list = JSON.parse(answer);
  } catch {
    return answer;
  }
  if (!Array.isArray(list)) return answer;
  return JSON.stringify(
    list.map((entry, index) => {
      if (index !== k - 1 || entry === null || typeof entry !== "object") return entry;
      const { url: _dropped, ...rest } = entry as Record<string, unknown>;
      return rest;
    }),
  );
}

const dropUploadUrl: ChaosMode = {
  label: "drop the url of picture k (uploads)",
  async reply(call) {
    const real = await call.answer();
    if (real?.kind !== "result") return real;
    return { ...real, result: dropUrlOfPicture(real.result, Math.max(1, call.rule.parameter)) };
  },
};
chaosModes[DROP_UPLOAD_URL] = dropUploadUrl;

/** Arms the next upload answer to come back without the address of picture `k`. */
export function armDropUploadUrl(k: number): void {
  chaosSettings.value = { ...chaosSettings.value, parameter: k };
  setChaosRule({ mode: DROP_UPLOAD_URL, method: UPLOAD_METHOD, remaining: 1, parameter: k });
}
