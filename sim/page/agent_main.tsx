import { render } from "preact";
import { AgentConnection } from "./agent/agent_connection";
import { AgentConsole } from "./agent/agent_console";

// The agent console: a person plays the human agent of the chat from here.
const params = new URLSearchParams(location.search);
const connection = new AgentConnection(
  params.get("workerId") ?? "business_7001",
  params.get("workerName") ?? "Sophie",
);
connection.connect();

const root = document.getElementById("agent");
if (root) render(<AgentConsole connection={connection} />, root);
