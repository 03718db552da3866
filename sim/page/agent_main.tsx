import { render } from "preact";

// The agent console: a person plays the human agent of the chat from here.
function AgentConsole() {
  return <p>The agent console connects to the simulator's IM service.</p>;
}

const root = document.getElementById("agent");
if (root) render(<AgentConsole />, root);
