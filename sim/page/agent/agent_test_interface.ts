/** The agent's side for browser tests: `window.simulator.agent`, acting in the signed-in shopper's chat. */
export interface SimulatorAgent {
  /** The agent takes the chat and greets ("CS_ENTER"). */
  join(workerName?: string): Promise<unknown>;
  /** Sends any kind as the agent into the current conversation. */
  send(messageType: string, messageBody?: Record<string, unknown>): Promise<unknown>;
  kickOffline(): Promise<unknown>;
  expireSignature(): Promise<unknown>;
  transfer(target: string): Promise<unknown>;
  end(): Promise<unknown>;
  /** The application id the module's IM client last used. */
  lastAppId(): Promise<unknown>;
}

async function command(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await fetch(`/api/im/agent/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return answer.json();
}

export const simulatorAgent: SimulatorAgent = {
  join: (workerName) => command("join", workerName ? { workerName } : {}),
  send: (messageType, messageBody) => command("send", { messageType, messageBody }),
  kickOffline: () => command("kick"),
  expireSignature: () => command("expire"),
  transfer: (target) => command("transfer", { target }),
  end: () => command("end"),
  lastAppId: async () => (await fetch("/api/im/last-app-id")).json(),
};
