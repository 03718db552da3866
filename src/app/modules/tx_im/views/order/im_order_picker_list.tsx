/*
 * Provides the common body of the pickers and ties a controller's life to the component that shows
 * it. The calling view creates its controller through the hook and passes it to the list, which
 * reads the items from it and sends paging, scrolling and help events back. The controller
 * therefore owns the data, and the views here only render it.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { CustomRefreshController, PullToRefresh } from "../../../../components/pull_to_refresh";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { IMOrderPickerController } from "../../controllers/order_list/im_order_picker_controller";
import { useFirstVisible } from "../bottom/use_first_visible";
import { VLTCannotFindOrderView } from "./vlt_cannot_find_order_view";
import "./im_order_views.css";

/**
 * Creates a picker's controller when the sheet's content is first built and
 * releases it when the sheet goes.
 */
export function usePickerController<C extends IMOrderPickerController<unknown>>(create: () => C): C {
  // State rather than a plain call keeps one controller across renders. onInit runs inside the
  // first render, before the list reads anything from the controller.
  const [controller] = useState(() => {
    const created = create();
    created.onInit();
    return created;
  });
  // The controller never changes after the first render, so this cleanup runs once, on unmount.
  useEffect(() => () => controller.onClose(), [controller]);
  return controller;
}

/**
 * The help starts open when there is nothing to pick and closed below a filled list. Until
 * suspected accounts are known, it gets an empty list.
 */
function HelpView<Item>({
  controller,
  listEmpty,
}: {
  controller: IMOrderPickerController<Item>;
  listEmpty: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFirstVisible(box, () => controller.handleHelpVisible());
  const accounts = controller.notFindOrder.value?.suspectedAccountList ?? [];
  return (
    <div ref={box} class="im-order-picker__help" data-visibility-key={controller.helpVisibilityKey}>
      <VLTCannotFindOrderView
        accounts={accounts}
        initiallyOpen={listEmpty}
        onLink={() => controller.handleHelpLink()}
        onOpenChange={(open) => controller.handleHelpOpenChange(open)}
      />
    </div>
  );
}

export interface IMOrderPickerListProps<Item> {
  controller: IMOrderPickerController<Item>;
  renderItem: (item: Item, index: number) => ComponentChildren;
}

/** The body of every picker: the empty state, or the paged list, each with the help below when it shows. */
export function IMOrderPickerList<Item>({ controller, renderItem }: IMOrderPickerListProps<Item>) {
  const [refresh] = useState(() => {
    const created = new CustomRefreshController();
    // Checked once, at creation: a first page that is already the last starts the footer in its
    // no-data state.
    if (controller.noMoreData) created.loadNoData();
    return created;
  });
  const items = controller.items.value;
  const showsHelp = controller.showsNotFindOrder;
  // This return must stay below the useState call above, because hooks have to run in the same
  // order whether or not there are items. The empty state has no pull-up area, so it never asks
  // for more data.
  if (items.length === 0) {
    return (
      <div class="im-order-picker im-order-picker--empty">
        <div class="im-order-picker__empty">
          {Assets.icons.illustrationRedApple.svg({ width: 80, height: 120 })}
          <p class="im-order-picker__empty-text">
            {VLTLocale.locale("support.liveChat.faqnoOrder", "No relevant orders at present").toUpperCase()}
          </p>
          {showsHelp ? <HelpView controller={controller} listEmpty={true} /> : null}
        </div>
      </div>
    );
  }
  return (
    <div class="im-order-picker">
      <PullToRefresh
        enablePullDown={false}
        enablePullUp={true}
        controller={refresh}
        onLoading={() => controller.fetchMoreData()}
        scrollRef={(element: HTMLDivElement | null) => {
          // Null is passed on too, so the controller does not hold on to an element that has gone.
          if (controller.scrollController) controller.scrollController.element = element;
        }}
      >
        <div class="im-order-picker__list">
          {items.map((item, index) => renderItem(item, index))}
          {showsHelp ? <HelpView controller={controller} listEmpty={false} /> : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
