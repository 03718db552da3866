import "./debug_form.css";

export interface DebugListRowProps {
  title: string;
  /** Row position: even rows are light grey, odd rows white. */
  index: number;
  onTap: () => void;
}

/** A 50-high tappable row of a developer list. */
export function DebugListRow({ title, index, onTap }: DebugListRowProps) {
  return (
    <button
      type="button"
      class={index % 2 === 0 ? "debug-list-row debug-list-row--shaded" : "debug-list-row"}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
