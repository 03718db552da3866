import "./debug_form.css";

export interface DebugRaisedButtonProps {
  /** Shown as written. */
  title: string;
  onTap: () => void;
}

/** The platform's plain raised button. */
export function DebugRaisedButton({ title, onTap }: DebugRaisedButtonProps) {
  return (
    <button type="button" class="debug-raised-button" onClick={onTap}>
      {title}
    </button>
  );
}
