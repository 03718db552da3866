/** Keys whose values are credentials: the access token, IM user signatures, passwords, secrets. */
const SECRET_KEY = /token|signature|usersig|password|passwd|secret/i;

/** Stands in for a secret; of fixed length so that it tells nothing about the value. */
export const SECRET_MASK = "********";

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * A copy of the user info with every secret-looking value masked, at any depth.
 * Empty and null secrets are kept as they are: showing that the host sent none
 * reveals nothing and is what a developer needs to see.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== "object") return value;
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const hidden = isSecretKey(key) && entry !== null && entry !== undefined && entry !== "";
    masked[key] = hidden ? SECRET_MASK : maskSecrets(entry);
  }
  return masked;
}
