/*
 * Generates damaged JSON inputs for the fuzz targets. A seed is cloned, up to four random edits
 * are applied to places anywhere in its tree, and the result goes through JSON text and back. The
 * edits draw their new values from a pool of awkward ones, which shapedJson also mixes in as whole
 * inputs.
 */
import fc from "fast-check";

/** Values that break readers: wrong kinds, edge numbers, texts that look like something else, huge texts. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    "",
    " ",
    "0",
    "-1",
    "3.0",
    "1e309",
    "NaN",
    "Infinity",
    "null",
    "true",
    "9007199254740993",
    "2024-13-45 25:61:61",
    "+275760-09-13T00:00:00.001Z",
    "-271821-04-19T23:59:59Z",
    "999999-12-31T23:59:59Z",
    "{",
    "[]",
    '{"a":',
    "\u0000",
    "\ud800",
    "__proto__",
    "javascript:alert(1)",
    "{{name}}",
    "@name",
  ),
  fc.constantFrom(Number.MAX_SAFE_INTEGER + 2, -0, 1e308, -1e308, 2 ** 53, 0.5, -1, 8.64e15 + 1),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.constant("x".repeat(100_000)),
  fc.constantFrom({}, [], [null], [{}]),
);

const key = fc.oneof(
  fc.constantFrom("__proto__", "constructor", "toString", "$bytes", "", "id", "type", "messageType"),
  fc.string({ maxLength: 8 }),
);

/**
 * `at` is generated without knowing the seed; it is reduced modulo the number of slots when
 * applied, so it always hits a place.
 */
type Edit =
  | { kind: "replace"; at: number; value: unknown }
  | { kind: "delete"; at: number }
  | { kind: "add"; at: number; key: string; value: unknown }
  | { kind: "wrap"; at: number }
  | { kind: "asText"; at: number };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant("replace" as const), at: fc.nat(), value: hostileValue }),
  fc.record({ kind: fc.constant("delete" as const), at: fc.nat() }),
  fc.record({ kind: fc.constant("add" as const), at: fc.nat(), key, value: hostileValue }),
  fc.record({ kind: fc.constant("wrap" as const), at: fc.nat() }),
  fc.record({ kind: fc.constant("asText" as const), at: fc.nat() }),
);

/**
 * Names a place, not a value, so that an edit can replace or remove what is there.
 */
type Slot = { holder: Record<string, unknown> | unknown[]; key: string | number };

/**
 * Lists the root and then each nested place, parents first: { a: [1] } gives three slots, for the
 * whole value, for a and for index 0.
 */
function slotsOf(root: { value: unknown }): Slot[] {
  const slots: Slot[] = [{ holder: root as unknown as Record<string, unknown>, key: "value" }];
  const visit = (value: unknown) => {
    if (value === null || typeof value !== "object") return;
    const holder = value as Record<string, unknown> | unknown[];
    for (const k of Object.keys(holder)) {
      slots.push({ holder, key: Array.isArray(holder) ? Number(k) : k });
      visit((holder as Record<string, unknown>)[k]);
    }
  };
  visit(root.value);
  return slots;
}

function apply(seed: unknown, edits: readonly Edit[]): unknown {
  // Seeds are shared between inputs, so the edits must work on a copy.
  const root = { value: structuredClone(seed) };
  for (const change of edits) {
    // Listed again for each edit, since the previous one may have added or removed places. The
    // root slot is always present, so the modulo never divides by zero.
    const slots = slotsOf(root);
    const { holder, key: slot } = slots[change.at % slots.length];
    const target = holder as Record<string | number, unknown>;
    switch (change.kind) {
      case "replace":
        // Generated values may be shared constants: each input gets its own copy.
        target[slot] = structuredClone(change.value);
        break;
      case "delete":
        // Splicing closes the gap, where delete would leave a hole in the array.
        if (Array.isArray(holder)) holder.splice(slot as number, 1);
        else if (holder !== (root as unknown)) delete target[slot];
        else root.value = undefined;
        break;
      case "add": {
        const inner = target[slot];
        // defineProperty makes a key such as __proto__ an ordinary own field; plain assignment
        // would change the prototype instead. A slot holding neither an object nor an array is
        // left unchanged.
        if (inner !== null && typeof inner === "object" && !Array.isArray(inner))
          Object.defineProperty(inner, change.key, {
            value: structuredClone(change.value),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else if (Array.isArray(inner)) inner.push(structuredClone(change.value));
        break;
      }
      case "wrap":
        target[slot] = [target[slot]];
        break;
      case "asText":
        // The number 5 becomes the text "5", and a text gains a further pair of quotes. String
        // covers an undefined value, for which JSON.stringify gives no text.
        target[slot] =
          typeof target[slot] === "string"
            ? JSON.stringify(target[slot])
            : String(JSON.stringify(target[slot]));
        break;
    }
  }
  // What a host or a peer sends arrives through JSON.parse.
  const text = JSON.stringify(root.value);
  // A deleted root has no JSON text and becomes null. The round trip also turns -0 into 0.
  return text === undefined ? null : JSON.parse(text);
}

/** A seed with up to four edits: the shape of a real payload, broken in a few places. */
export function mutated(seeds: readonly unknown[]): fc.Arbitrary<unknown> {
  // Fails while the decoders are being built, not in the middle of a run.
  if (seeds.length === 0) throw new Error("no seeds to mutate");
  return fc
    .tuple(fc.constantFrom(...seeds), fc.array(edit, { maxLength: 4 }))
    .map(([seed, edits]) => apply(seed, edits));
}

/** Mutated seeds most of the time, arbitrary JSON now and then. */
export function shapedJson(seeds: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: mutated(seeds) }, { weight: 1, arbitrary: hostileValue });
}
