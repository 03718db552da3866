/** Chat entries the host opens for the modify-order hand-over: with the order's pictures, and without. */
export function modifyOrderPresets(origin: string): { label: string; route: string }[] {
  const order = { orderId: "20241120100", addTime: "2024-11-20 14:22:31", itemNum: "2" };
  const pictures = JSON.stringify([
    `${origin}/sim-assets/site-message-product-floral-dress.svg`,
    `${origin}/sim-assets/site-message-product-denim-jacket.svg`,
  ]);
  const route = (query: Record<string, string>) =>
    `/tx-im?${new URLSearchParams({ source: "order_modify", ...query }).toString()}`;
  return [
    { label: "Modify order", route: route({ ...order, isExp: "true", productPicList: pictures }) },
    { label: "Modify order, no pictures", route: route({ ...order, isExp: "true" }) },
  ];
}
