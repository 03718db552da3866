/*
 * Pairs input generators with rules for the code that decodes outside data: record readers,
 * message converters, the rich document parser, the method channel and the locale tables.
 * buildDecoders collects seed payloads, sorts them by shape and gives each group to a factory,
 * which turns them into mutated inputs. Inside a check, a declared error counts as a correct
 * refusal, while an undeclared throw or a broken expectation ends as an exception. The channel
 * target builds a fresh transport and channel for each input; the locale target works on static
 * tables and resets them first.
 */
import fc from "fast-check";
import { RichRoot } from "../../src/app/components/rich/rich_root";
import { RichParseError } from "../../src/app/components/rich/rich_types";
import { LocaleDatas } from "../../src/app/locale/locale_datas";
import { VLTLocale } from "../../src/app/locale/vlt_locale";
import * as readers from "../../src/app/models/json_readers";
import { isJsonMap, type JsonMap, JsonTypeError } from "../../src/app/models/json_readers";
import { VLTIMHistoryListModelRecords } from "../../src/app/models/vlt_im_history_list_model";
import {
  IMMessageConvertError,
  IMMessageConverter,
} from "../../src/app/modules/tx_im/controllers/im_message_converter";
import { ChatMessage } from "../../src/app/modules/tx_im/models/chat_message";
import { ChannelDecodeError } from "../../src/app/native_platform/codec";
import {
  MalformedAnswerException,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "../../src/app/native_platform/method_channel";
import { MemoryTransport } from "../../src/app/native_platform/transports/memory_transport";
import { CHANNEL_NAME, type WireMessage } from "../../src/app/native_platform/wire";
import { hostileValue, mutated, shapedJson } from "./mutate";
import { backendSeeds, embeddedJson, imPayloadSeeds, localeSeeds, nestedValues } from "./seeds";

/** One decoder under fuzz: generated inputs and the rule each must keep (a broken rule throws). */
export interface Decoder {
  /**
   * Regression cases find their decoder by this text, so a renamed decoder leaves its cases
   * without a match and fails that test.
   */
  name: string;
  input: fc.Arbitrary<unknown>;
  /**
   * Callers must await the result: a rule broken in an async check arrives only as a rejected
   * promise.
   */
  check(input: unknown): void | Promise<void>;
}

/** A broken rule, as opposed to a decoder's own declared failure. */
class RuleBroken extends Error {}

/**
 * The text is built before the call, so a template message costs its formatting even when the rule
 * holds.
 */
function rule(holds: boolean, what: string): void {
  if (!holds) throw new RuleBroken(what);
}

/** Runs `decode`; a throw must be one of the declared errors. */
function declared<T>(decode: () => T, errors: readonly (new (...args: never[]) => Error)[]): T | undefined {
  try {
    return decode();
  } catch (error) {
    // Matching by instanceof also accepts subclasses of a declared error.
    if (errors.some((kind) => error instanceof kind)) return undefined;
    throw new RuleBroken(
      `undeclared failure: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  }
}

/**
 * JSON.stringify gives undefined for undefined, despite its declared string type, which is why
 * callers that cut the text use `?.slice`.
 */
const asJson = (value: unknown) => JSON.stringify(value);

// Every record module: each export with a static fromJson is a reader under fuzz, so a new
// record is covered as soon as it exists.
const recordModules = import.meta.glob<Record<string, unknown>>(
  ["../../src/app/models/*.ts", "!../../src/app/models/*.test.ts"],
  { eager: true },
);

interface RecordClass {
  name: string;
  fromJson(json: JsonMap): unknown;
}

/**
 * Keyed by export name, so the same name exported from two modules is fuzzed once. Sorting makes
 * the order of the tests independent of the order in which modules are found.
 */
function recordClasses(): RecordClass[] {
  const found = new Map<string, RecordClass>();
  for (const module of Object.values(recordModules)) {
    for (const [name, value] of Object.entries(module)) {
      // A class is a function at run time; asking for a static fromJson as well leaves out plain
      // helper functions and constants.
      if (typeof value === "function" && typeof (value as { fromJson?: unknown }).fromJson === "function")
        found.set(name, value as unknown as RecordClass);
    }
  }
  return [...found.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, value]) => value);
}

/** Records whose first write normalises a value they could not keep (read back, they settle). */
const SETTLES_AFTER_ONE_WRITE = new Set(["VLTIMRichModel"]);

/**
 * Null counts as a defined field: { a: 1, b: undefined, c: null } scores 2.
 */
function definedFields(record: unknown): number {
  if (record === null || typeof record !== "object") return 0;
  return Object.values(record).filter((value) => value !== undefined).length;
}

/** The seed objects a reader reads most of: its own payloads rank first. */
function seedsFor(reader: RecordClass, objects: readonly JsonMap[]): JsonMap[] {
  const scored = objects.map((object) => {
    try {
      return { object, score: definedFields(reader.fromJson(object)) };
    } catch {
      // An object the reader refuses stays in the ranking with the lowest score, so one refusal
      // does not stop the seeds from being built.
      return { object, score: 0 };
    }
  });
  scored.sort((a, b) => b.score - a.score);
  const best = scored.slice(0, 12).map((entry) => entry.object);
  // Spreads a few picks over the whole list so that foreign shapes are tried too. With 60 objects
  // the step is 10 and indexes 0, 10, up to 50 are taken; with fewer than 12 the step is 1 and all
  // are. An object also among the best appears twice, which only makes it likelier to be drawn.
  const others = objects.filter((_, index) => index % Math.max(1, Math.floor(objects.length / 6)) === 0);
  return [...best, ...others];
}

/**
 * Checks a round trip: read the input, write it, read that and write again, then compare the two
 * written forms.
 */
function recordDecoder(reader: RecordClass, objects: readonly JsonMap[]): Decoder {
  const write = (record: unknown) => {
    // The method is taken off the record to test for it, so it needs `call` to get its `this`
    // back.
    const toJson = (record as { toJson?: () => unknown }).toJson;
    // Going through text drops undefined fields, so the comparison sees only what JSON can carry.
    // A record without toJson gives undefined, which skips the round trip.
    return typeof toJson === "function" ? JSON.parse(asJson(toJson.call(record))) : undefined;
  };
  return {
    name: `record ${reader.name}`,
    input: shapedJson(seedsFor(reader, objects)),
    check(input) {
      // fromJson expects an object, so other inputs test only that readRecord turns them away.
      if (!isJsonMap(input)) {
        rule(
          readers.readRecord(input, reader.fromJson) === undefined,
          "readRecord of a non-object gives nothing",
        );
        return;
      }
      const record = declared(() => reader.fromJson(input), [JsonTypeError]);
      if (record === undefined) return;
      rule(record instanceof (reader as unknown as new () => object), "fromJson gives a record of its class");
      const written = write(record);
      if (written === undefined) return;
      // Not wrapped in `declared`: a reader must accept its own output, so even a JsonTypeError
      // fails here.
      const again = write(reader.fromJson(written));
      // Compared as text, so a changed order of keys counts as a difference too.
      if (asJson(again) === asJson(written)) return;
      rule(
        SETTLES_AFTER_ONE_WRITE.has(reader.name),
        `reads back differently: ${asJson(written)} -> ${asJson(again)}`,
      );
      // A listed class may change its output once, but the second form must then stay the same
      // when read and written again.
      rule(asJson(write(reader.fromJson(again))) === asJson(again), "settles after one write");
    },
  };
}

/**
 * The plain readers are called bare, so a throw from one of them fails the input; those ending in
 * OrFail may throw a JsonTypeError.
 */
function lenientReadersDecoder(values: readonly unknown[]): Decoder {
  const identity = (map: JsonMap) => map;
  return {
    name: "lenient readers",
    input: shapedJson(values),
    check(value) {
      const text = readers.readString(value);
      rule(text === undefined || typeof text === "string", "readString gives a text");
      // Holds in both directions: null and undefined must give undefined, and other values,
      // including false, 0 and an empty text, must give a text.
      rule(
        (text === undefined) === (value === undefined || value === null),
        "readString is absent only for null",
      );
      const int = readers.readInt(value);
      rule(int === undefined || Number.isSafeInteger(int), "readInt gives a safe integer");
      const double = readers.readDouble(value);
      rule(double === undefined || Number.isFinite(double), "readDouble gives a finite number");
      const bool = declared(() => readers.readBoolOrFail(value), [JsonTypeError]);
      rule(bool === undefined || typeof bool === "boolean", "readBoolOrFail gives a boolean");
      const list = readers.readStringList(value);
      rule(
        list === undefined || list.every((entry) => typeof entry === "string"),
        "readStringList gives texts",
      );
      const records = readers.readRecordList(value, identity);
      // Giving up on the whole list is allowed, dropping an element is not: an array of three
      // gives undefined or three records.
      rule(
        records === undefined || (Array.isArray(value) && records.length === value.length),
        "readRecordList keeps every element",
      );
      // The results of these two calls are ignored; only the kind of failure is under test.
      declared(() => readers.readRecordListOrFail(value, identity), [JsonTypeError]);
      declared(() => readers.readRecordOrFail(value, identity), [JsonTypeError]);
      // Looser than the rule for readInt: 2 ** 53 is an integer but not a safe one, so it would
      // pass here and fail there.
      const truncated = declared(() => readers.readTruncatedIntOrFail(value), [JsonTypeError]);
      rule(truncated === undefined || Number.isInteger(truncated), "readTruncatedIntOrFail gives an integer");
      rule((readers.readMap(value) !== undefined) === isJsonMap(value), "readMap gives objects only");
    },
  };
}

/**
 * Given to the converter as its second argument and built into one generated sender, so inputs
 * hold both a customer with this id and one with another.
 */
const UID = "10086";

/**
 * Undefined passes, whether the converter gave nothing or failed with a declared error.
 */
function checkConverted(result: unknown): void {
  if (result === undefined) return;
  const { message, visible } = result as { message: unknown; visible: unknown };
  rule(message instanceof ChatMessage, "converts into a chat message");
  rule(typeof visible === "boolean", "says whether the list shows it");
  const at = (message as ChatMessage).createdAt;
  // A Date reaches 8.64e15 milliseconds either side of 1970; past that getTime gives NaN and the
  // rule breaks.
  rule(Number.isFinite(new Date(at).getTime()), `creation time inside the date range: ${at}`);
}

function historyDecoder(records: readonly JsonMap[]): Decoder {
  const converter = new IMMessageConverter();
  return {
    name: "converter: history records",
    input: mutated(records),
    check(input) {
      // A failed read leaves the record undefined, and it is still passed on, so the converter
      // must cope with a missing record as well.
      const record = declared(
        () => readers.readRecord(input, VLTIMHistoryListModelRecords.fromJson),
        [JsonTypeError],
      );
      const result = declared(
        () => converter.mcConvertServiceMessageToUIMessage(record, UID),
        [IMMessageConvertError],
      );
      checkConverted(result);
    },
  };
}

function imMessageDecoder(payloads: readonly unknown[]): Decoder {
  const converter = new IMMessageConverter();
  // Gives a field its JSON as text: whole in five of seven draws, cut to seven characters in one,
  // and a fixed odd value in one. For example {"tId":"t-1"} is cut to {"tId": and no longer
  // parses.
  const text = (json: fc.Arbitrary<unknown>) =>
    fc.oneof(
      { weight: 5, arbitrary: json.map(asJson) },
      { weight: 1, arbitrary: json.map((value) => asJson(value)?.slice(0, 7)) },
      { weight: 1, arbitrary: fc.constantFrom(undefined, "", "{", "null", "[]", "x") },
    );
  return {
    name: "converter: IM messages",
    input: fc.record({
      id: fc.oneof(fc.constant("msg-1"), fc.constantFrom(undefined, "")),
      timestamp: fc.oneof(
        { weight: 4, arbitrary: fc.integer({ min: 0, max: 4_102_444_800 }) },
        { weight: 1, arbitrary: fc.constantFrom(undefined, -1, 1e12, 8.64e12 + 1, 1e308, Number.NaN, 0.5) },
      ),
      sender: fc.constantFrom("VELTO_ROBOT", "business_7001", `customer_${UID}`, "customer_1", "", undefined),
      cloudCustomData: text(mutated([{ tId: "t-1", identity: "CUSTOMER" }, { identity: "ROBOT" }])),
      customData: text(mutated(payloads)),
    }),
    check(message) {
      // JsonTypeError is allowed here because the converter gets the raw message, with no separate
      // reading step before it as there is for history records.
      const result = declared(
        () => converter.mcConvertTxIMMessageToUIMessage(message as never, UID),
        [IMMessageConvertError, JsonTypeError],
      );
      checkConverted(result);
    },
  };
}

function richDecoder(documents: readonly unknown[]): Decoder {
  return {
    name: "rich document parser",
    input: shapedJson(documents),
    check(input) {
      const root = declared(() => RichRoot.from(input), [RichParseError]);
      rule(root === undefined || Array.isArray(root.containers), "gives a document of containers");
    },
  };
}

/** Lets queued microtasks (the memory transport's deliveries) run. */
const settle = async () => {
  // One await runs only the microtasks already queued, and a promise chain queues further ones, so
  // several turns are needed. A longer chain between delivery and outcome would need a higher
  // count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Must equal the ids a new MethodChannel gives its first three calls; otherwise the closing
 * answers in the check would settle nothing.
 */
const CALLS = ["m1", "m2", "m3"];

/**
 * Starts three calls, delivers a batch of damaged messages, then tests two promises of the
 * channel: each call settles with a value or a declared error, and each identified host call gets
 * its reply.
 */
function channelDecoder(payloads: readonly unknown[]): Decoder {
  const wire = (message: Record<string, unknown>) => ({ channel: CHANNEL_NAME, ...message });
  const messageSeeds = [
    ...payloads.slice(0, 40).map((result, index) => wire({ kind: "result", id: CALLS[index % 3], result })),
    wire({ kind: "result", id: "m1", result: { $bytes: "AAEC" } }),
    wire({ kind: "error", id: "m2", code: "500", message: "failed", details: null }),
    wire({ kind: "notImplemented", id: "m3" }),
    wire({ kind: "call", id: "h1", method: "LISTEN_CART_NUMBER_CHANGED", arguments: { count: 3 } }),
    wire({ kind: "call", id: "h2", method: "LISTEN_BODYSIZE_UPDATE", arguments: '{"bodyParams":{}}' }),
    wire({ kind: "call", id: "h3", method: "LISTEN_EMBEDVIEW_DID_APPEAR", arguments: null }),
    wire({ kind: "system", method: "popRoute" }),
    wire({ kind: "result", id: "m9", result: "unknown id" }),
  ];
  // Most messages arrive as whole JSON text; the rest are unserialised values, text cut to 20
  // characters, or values with no relation to a message.
  const raw = fc.oneof(
    { weight: 4, arbitrary: mutated(messageSeeds).map(asJson) },
    { weight: 1, arbitrary: mutated(messageSeeds) },
    { weight: 1, arbitrary: mutated(messageSeeds).map((value) => asJson(value)?.slice(0, 20)) },
    { weight: 1, arbitrary: hostileValue },
  );
  return {
    name: "channel: incoming messages",
    input: fc.array(raw, { minLength: 1, maxLength: 6 }),
    async check(messages) {
      // Also records the channel's own outgoing calls, so the replies have to be picked out by
      // kind further down.
      const sent: WireMessage[] = [];
      const transport = new MemoryTransport((message) => sent.push(message));
      const channel = new MethodChannel(transport);
      channel.setMethodCallHandler(() => null);
      channel.setSystemHandler(() => undefined);
      // Filled by call index as the promises settle; an entry still undefined marks a call that
      // never did.
      const outcomes: ({ value: unknown } | { error: unknown } | undefined)[] = [];
      // The calls go out before the generated messages so that answers among those can hit a call
      // that is still waiting.
      CALLS.forEach((_, index) => {
        channel.invokeMethod("EMBED_NETWORK", { index }).then(
          (value) => (outcomes[index] = { value }),
          (error) => (outcomes[index] = { error }),
        );
      });
      for (const message of messages as unknown[]) {
        try {
          transport.deliver(message);
        } catch (error) {
          throw new RuleBroken(`delivering a message threw: ${String(error)}`);
        }
      }
      // A well-formed answer afterwards settles whatever is still waiting.
      for (const id of CALLS) transport.deliver(asJson(wire({ kind: "result", id, result: null })));
      // Outcomes are written in promise callbacks, so reading them without this wait would report
      // calls as unsettled.
      await settle();
      CALLS.forEach((id, index) => {
        const outcome = outcomes[index];
        rule(outcome !== undefined, `call ${id} settled`);
        if (outcome && "error" in outcome) {
          const error = outcome.error;
          rule(
            [PlatformException, MalformedAnswerException, MissingPluginException, ChannelDecodeError].some(
              (kind) => error instanceof kind,
            ),
            `call ${id} failed with a declared error, not ${String(error)}`,
          );
        }
      });
      // Every host call that names its id is answered exactly once (one without a method with an error).
      const hostCalls = (messages as unknown[])
        .map((message) => {
          // Text is parsed and other values are taken as they are, so a call delivered as an
          // object must be answered too. Text that does not parse becomes null, which the filter
          // drops.
          try {
            return typeof message === "string" ? JSON.parse(message) : message;
          } catch {
            return null;
          }
        })
        .filter(
          (m): m is { id: string } =>
            isJsonMap(m) && m.channel === CHANNEL_NAME && m.kind === "call" && typeof m.id === "string",
        );
      for (const call of hostCalls) {
        // Replies are counted per id, not per message: when h1 arrives twice, hostCalls holds two
        // entries and each pass expects exactly two replies.
        const replies = sent.filter((m) => m.kind !== "call" && m.kind !== "system" && m.id === call.id);
        rule(
          replies.length === hostCalls.filter((c) => c.id === call.id).length,
          `host call ${call.id} answered once per call`,
        );
      }
    },
  };
}

function localeDecoder(tables: Record<string, Record<string, string>>): Decoder {
  const maps = Object.values(tables);
  // Leaves out the characters of the placeholder syntax, since a generated text containing them
  // could form a second placeholder and spoil the expected result.
  const plain = fc.string({ maxLength: 12 }).filter((text) => !/[@{}]/.test(text));
  const name = fc.stringMatching(/^[a-z][a-zA-Z0-9]{0,7}$/);
  return {
    name: "locale install and lookup",
    input: fc.record({
      map: shapedJson(maps),
      country: fc.oneof(
        fc.constantFrom("fr_FR", "de_DE", "en_US", "", "_", "fr", "x_y_z"),
        fc.string({ maxLength: 8 }),
      ),
      key: fc.oneof(fc.constantFrom(...Object.keys(maps[0]).slice(0, 50)), fc.string({ maxLength: 8 })),
      fallback: fc.string({ maxLength: 20 }),
      parameters: fc.dictionary(name, fc.string({ maxLength: 10 }), { maxKeys: 3 }),
      placeholder: fc.record({ prefix: plain, name, value: plain, suffix: plain }),
    }),
    check(input) {
      const { map, country, key, fallback, parameters, placeholder } = input as {
        map: unknown;
        country: string;
        key: string;
        fallback: string;
        parameters: Record<string, string>;
        placeholder: { prefix: string; name: string; value: string; suffix: string };
      };
      // The tables are static, so without the reset an entry from an earlier input could answer
      // this lookup.
      LocaleDatas.resetForTests();
      // A copy, so that adding the placeholder entry leaves the generated input as it was. A map
      // that is no object becomes an empty table.
      const table = isJsonMap(map) ? { ...map } : {};
      const { prefix, name: slot, value, suffix } = placeholder;
      // With prefix "a", name "n" and suffix "b" the entry is "a{{ n }}b", and the value "X" must
      // later give "aXb".
      table["fuzz.placeholder"] = `${prefix}{{ ${slot} }}${suffix}`;
      LocaleDatas.prepareData(table, country === "en_US" ? "fr_FR" : country);
      const text = VLTLocale.locale(key, fallback, parameters);
      rule(typeof text === "string", "lookup gives a text");
      // The host may report the current locale again, which keeps the current table.
      if (LocaleDatas.lookup("fuzz.placeholder") === undefined) return;
      // hasOwn treats inherited names such as toString as missing. The exact comparison needs
      // empty parameters, because they could otherwise be filled into the default text.
      if (!Object.hasOwn(table, key) && Object.keys(parameters).length === 0)
        rule(text === fallback, "a missing key gives the default");
      const filled = VLTLocale.locale("fuzz.placeholder", "", { [slot]: value });
      rule(filled === `${prefix}${value}${suffix}`, `placeholder filled: ${JSON.stringify(filled)}`);
    },
  };
}

/** Every decoder under fuzz, fed from the simulator's own payloads. */
export async function buildDecoders(): Promise<Decoder[]> {
  const backend = await backendSeeds();
  const im = imPayloadSeeds();
  const all = [...backend, ...im, ...embeddedJson(backend)];
  const values = nestedValues(all);
  const objects = values.filter(isJsonMap);
  // Records are recognised by their fields alone. If no object matches, `mutated` throws on the
  // empty list, so a change in the seeds stops the build instead of leaving a decoder without
  // inputs.
  const historyRecords = objects.filter((object) => "sendTime" in object && "extra" in object);
  const richDocuments = objects.filter((object) => Array.isArray(object.content));
  const decoders: Decoder[] = [
    ...recordClasses().map((reader) => recordDecoder(reader, objects)),
    lenientReadersDecoder(values),
    historyDecoder(historyRecords),
    imMessageDecoder(im),
    richDecoder(richDocuments),
    channelDecoder(all),
    localeDecoder(localeSeeds()),
  ];
  return decoders;
}
