/** Shown for any route name that is not in the table. */
export function NotFoundView() {
  return <div class="not-found">page not found</div>;
}
