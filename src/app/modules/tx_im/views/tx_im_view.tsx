/*
 * Lays out the customer-service chat page and ties its parts to one controller. The page component
 * gets that controller and hands it to the bars, message list, input and overlays, which draw from
 * its values and send taps back to it. Layers with nothing to show return null. The page's height
 * follows the visual viewport, and a shrinking viewport scrolls the list to its newest message.
 */
import { lazy, Suspense } from "preact/compat";
import { useEffect, useRef } from "preact/hooks";
import { CustomNavigationBarView } from "../../../components/custom_navigation_bar_view";
import { VLTAddToCartIconView } from "../../../components/vlt_add_to_cart_icon_view";
import { VLTLocale } from "../../../locale/vlt_locale";
import { useController } from "../../../navigation/page_context";
import { TxImController } from "../controllers/tx_im_controller";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import { IMBottomView } from "./bottom/im_bottom_view";
import { IMMessageList } from "./im_message_list";
import { IMPrepareOverlay } from "./im_prepare_overlay";
import { IMTopNotiView } from "./im_top_noti_view";
import { VLTIMAddToBagFloatView } from "./products/vlt_im_add_to_bag_float_view";
import { useTopBarHeight } from "./top_bar_height";
import "./tx_im_view.css";

/** Keeps the page as tall as the visible viewport, so the input stays above the keyboard. */
function useVisualViewportHeight(page: { current: HTMLElement | null }, onShrink: () => void): void {
  // The effect depends on `page` alone, so it keeps the `onShrink` of the render that started it;
  // that callback must not rely on values from later renders.
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API no inline height is set, and the stylesheet alone sizes the
    // page.
    if (!viewport) return;
    let last = viewport.height;
    const resize = () => {
      const element = page.current;
      if (!element) return;
      element.style.height = `${Math.round(viewport.height)}px`;
      // Only a shrink scrolls: going from 800 to 450 calls `onShrink`, going back to 800 does not.
      // `last` must be updated after this comparison.
      if (viewport.height < last) onShrink();
      last = viewport.height;
    };
    // Sizes the page at once, without waiting for a resize event; the height still equals `last`,
    // so this call does not scroll.
    resize();
    viewport.addEventListener("resize", resize);
    return () => viewport.removeEventListener("resize", resize);
  }, [page]);
}

export function CartIcon({ controller }: { controller: TxImController }) {
  const count = controller.cartCount.value;
  // Stands before the early return because hooks must run in the same order on every render. It
  // runs again when the count changes, so `cartIconDidShow` can be called more than once.
  useEffect(() => {
    if (count !== undefined && count !== null) controller.cartIconDidShow();
  }, [controller, count]);
  // Zero is a known count and still draws the icon.
  if (count === undefined || count === null) return null;
  return <VLTAddToCartIconView count={count} onTap={() => controller.handleCartIconTap()} />;
}

/**
 * Mounts `TopBar` only when there is something to show. Its height hook looks for the element
 * once, on mount, so a bar mounted empty would never be measured; unmounting it also takes the
 * published height away.
 */
export function TopBarLayer({ controller }: { controller: TxImController }) {
  const notice = controller.topNotice.value;
  const product = controller.addToBagProduct.value;
  if (!product && !notice) return null;
  return <TopBar controller={controller} />;
}

function TopBar({ controller }: { controller: TxImController }) {
  const notice = controller.topNotice.value;
  const product = controller.addToBagProduct.value;
  const bar = useRef<HTMLDivElement>(null);
  useTopBarHeight(bar);
  // A product wins over a notice. Both branches return a `div` at the same place, so Preact keeps
  // the element when one replaces the other and the size observer stays attached.
  if (product) {
    const products = controller.flows.products;
    return (
      <div class="im-top-layer" ref={bar}>
        <VLTIMAddToBagFloatView
          product={product}
          onTap={(tapped) => void products.productHandleEnterDetail(tapped)}
          onAdd={(tapped) => void products.productOnClickAddToBag(tapped)}
        />
      </div>
    );
  }
  if (!notice) return null;
  return (
    <div class="im-top-layer" ref={bar}>
      <IMTopNotiView notice={notice} onClose={() => (controller.topNotice.value = undefined)} />
    </div>
  );
}

// Shown only after a refused pick, so it loads then.
const PhotoAccessDialog = lazy(() =>
  import("../../../components/photo_access_dialog").then((module) => ({ default: module.PhotoAccessDialog })),
);

/** The photo-access dialog after a refused pick of pictures. */
export function PhotoAccessLayer({ controller }: { controller: TxImController }) {
  const prompt = controller.flows.images.photoAccess.prompt.value;
  // Returning before the lazy component is rendered is what keeps its module from loading until a
  // prompt exists.
  if (!prompt) return null;
  return (
    <Suspense fallback={null}>
      <PhotoAccessDialog prompt={prompt} />
    </Suspense>
  );
}

/** The customer-service chat page. */
export function TxImView() {
  const controller = useController(TxImController);
  const page = useRef<HTMLDivElement>(null);
  useVisualViewportHeight(page, () => controller.chatKey.scrollToNewest());
  return (
    <div class="tx-im" ref={page}>
      <CustomNavigationBarView
        title={VLTLocale.locale("static.common.customerService", "Customer Service")}
        actions={<CartIcon controller={controller} />}
      />
      <main class="tx-im__body">
        <div
          class="tx-im__content"
          aria-busy={controller.prepareStatus.value === IMPrepareDataStatus.loading ? "true" : undefined}
        >
          <IMMessageList controller={controller} />
          <TopBarLayer controller={controller} />
        </div>
        <IMBottomView controller={controller} onInputFocus={() => controller.chatKey.scrollToNewest()} />
        <IMPrepareOverlay
          status={controller.prepareStatus.value}
          onRetry={() => void controller.handleReconnect()}
        />
        <PhotoAccessLayer controller={controller} />
      </main>
    </div>
  );
}
