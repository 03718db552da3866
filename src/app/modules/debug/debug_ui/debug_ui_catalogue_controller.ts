/*
 * Keeps the data behind the catalogue's pull list and fold samples, using timers in place of real
 * loading. A refresh resets rows and page count together, and loading more extends both and tells
 * the list whether to go on.
 */
import { signal } from "@preact/signals";
import type { CardFoldState } from "../../../components/card_fold_state";
import { PullStatus } from "../../../components/pull_to_refresh";
import { Controller } from "../../../navigation/controller";
import { Toast } from "../../../utils/toast";

/** State of the catalogue's live samples (the pull list and the fold views). */
export class DebugUiCatalogueController extends Controller {
  readonly rows = signal<readonly string[]>(this.firstPage());
  readonly pages = signal(1);
  readonly foldStates = signal<Record<string, CardFoldState>>({});
  private static readonly LAST_PAGE = 3;

  private firstPage(): string[] {
    return Array.from({ length: 6 }, (_, i) => `Row ${i + 1}`);
  }

  async refresh(): Promise<void> {
    // The 600 ms pause keeps the loading state visible, since the rows are made locally.
    await new Promise((resolve) => setTimeout(resolve, 600));
    this.rows.value = this.firstPage();
    this.pages.value = 1;
  }

  async loadMore(): Promise<PullStatus> {
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Numbering continues from the current length: with 6 rows present, the new ones are Row 7 to
    // Row 12.
    const start = this.rows.value.length;
    this.rows.value = [...this.rows.value, ...Array.from({ length: 6 }, (_, i) => `Row ${start + i + 1}`)];
    this.pages.value++;
    // Pages start at 1, so the first load gives 2 and completed, the second gives 3 and noMore.
    return this.pages.value >= DebugUiCatalogueController.LAST_PAGE
      ? PullStatus.noMore
      : PullStatus.completed;
  }

  keepFoldState(key: string, state: CardFoldState): void {
    // A new object is needed because a signal notifies on a changed reference, not on a mutated
    // one.
    this.foldStates.value = { ...this.foldStates.value, [key]: state };
  }

  tapped(what: string): void {
    Toast.showToast(what);
  }
}
