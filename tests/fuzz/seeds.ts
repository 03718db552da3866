import { MESSAGE_TEMPLATES } from "../../sim/page/agent/message_templates";
import { localeTables } from "../../sim/page/host/locale_tables";
import { seedHistory } from "../../sim/server/backend/endpoints/chat_core_history_seed";
import type { Endpoint, EndpointContext } from "../../sim/server/backend/types";
import { conversationStore } from "../../sim/server/chat/conversation_store";
import { answerCard } from "../../sim/server/im/robot";
import { allQuestions } from "../../sim/server/im/robot_script";

/**
 * Real payloads to mutate, taken from the simulator itself: every backend endpoint's answers,
 * the agent console's message templates, the robot's answer cards and the locale tables.
 * An endpoint file added to the simulator adds its answers here without a change.
 */

type Json = unknown;

const endpointFiles = import.meta.glob<{ endpoints?: Endpoint[] }>(
  ["../../sim/server/backend/endpoints/*.ts", "!../../sim/server/backend/endpoints/*.test.ts"],
  { eager: true },
);

const UID = 10086;
const context: EndpointContext = { uid: UID, origin: "http://sim.test" };
// Parameter sets the endpoints take; an endpoint ignores what it does not read.
const PARAMETER_SETS: Record<string, unknown>[] = [
  {},
  { page: 1, pageSize: 20 },
  { page: 1, groupName: "ORDER" },
  { page: 1, groupName: "PROMOTION" },
  { id: 1, letterId: 1 },
  { messageId: "", size: 20 },
];

/** Every endpoint's answers to the usual parameters (failures are not seeds). */
export async function backendSeeds(): Promise<Json[]> {
  conversationStore.reset();
  seedHistory(UID, 40, context.origin);
  const answers: Json[] = [];
  for (const module of Object.values(endpointFiles)) {
    for (const endpoint of module.endpoints ?? []) {
      if (endpoint.path.includes("sim/")) continue;
      for (const parameters of PARAMETER_SETS) {
        try {
          const answer = await endpoint.handle(parameters, context);
          if (answer !== undefined) answers.push(JSON.parse(JSON.stringify(answer)));
        } catch {
          // Refused parameters: not a payload.
        }
      }
    }
  }
  return answers;
}

/** IM custom payloads as the agent and the robot send them. */
export function imPayloadSeeds(): Json[] {
  const fromAgent = MESSAGE_TEMPLATES.map((template) => ({
    version: 1,
    messageType: template.messageType,
    messageBody: template.body ?? {},
  }));
  const fromRobot = allQuestions().map((question) => ({ version: 1, ...answerCard(question) }));
  return JSON.parse(JSON.stringify([...fromAgent, ...fromRobot]));
}

export function localeSeeds(): Record<string, Record<string, string>> {
  return localeTables;
}

/** Every object and list inside the values, the values themselves included. */
export function nestedValues(values: readonly Json[]): Json[] {
  const out: Json[] = [];
  const visit = (value: Json) => {
    if (value === null || typeof value !== "object") return;
    out.push(value);
    for (const child of Object.values(value)) visit(child);
  };
  for (const value of values) visit(value);
  return out;
}

/** JSON texts inside the values (history records carry their IM payload as text). */
export function embeddedJson(values: readonly Json[]): Json[] {
  const out: Json[] = [];
  const visit = (value: Json) => {
    if (typeof value === "string" && /^\s*[[{]/.test(value)) {
      try {
        out.push(JSON.parse(value));
      } catch {
        // Not JSON after all.
      }
    } else if (value !== null && typeof value === "object")
      for (const child of Object.values(value)) visit(child);
  };
  for (const value of values) visit(value);
  return out;
}
