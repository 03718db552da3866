import "./debug_form.css";

/** What the host answered, verbatim and selectable; nothing when empty. */
export function DebugResultText({ text }: { text: string }) {
  if (text === "") return null;
  return (
    <pre class="debug-result" data-testid="debug-result">
      {text}
    </pre>
  );
}
