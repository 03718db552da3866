/*
 * Exercises the reading of a letter-list reply and the second decoding step, in which a letter's
 * content text becomes a template object. The first group covers the outer reply, where absent
 * parts are tolerated and wrongly shaped ones throw. The second builds letters through a small
 * helper and shows the opposite policy: content that cannot be decoded gives undefined instead of
 * an error. The last cases pin down how label and value pairs merge into info rows.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json_readers";
import { VLTSiteMessageListModel, VLTSiteMessageListModelList } from "./vlt_site_message_list_model";
import {
  VLTSiteMessageListTempleteImage,
  VLTSiteMessageListTempleteOrder,
  VLTSiteMessageListTempletePackage,
  VLTSiteMessageListTempleteProduct,
  VLTSiteMessageListTempleteText,
} from "./vlt_site_message_list_templete";

/**
 * Builds a letter from the two inputs getTemplete uses, its template name and its content text.
 * Both are typed unknown so that a case can leave either one undefined.
 */
const letter = (letterTemplate: unknown, content: unknown) =>
  VLTSiteMessageListModelList.fromJson({ letterTemplate, letterListContent: content });

describe("VLTSiteMessageListModel", () => {
  it("reads the page info and the letters in server order", () => {
    const model = VLTSiteMessageListModel.fromJson({
      pageInfo: { current: "2", size: 10, total: 3 },
      list: [
        {
          letterId: "101",
          letterTitle: "Order shipped",
          letterTime: 1_700_000_000,
          letterUrl: "velto://order/detail?oid=9",
        },
        { letterId: 102, letterGroup: "ORDER", letterTemplate: "LetterText" },
      ],
    });
    expect(model.pageInfo).toMatchObject({ current: 2, size: 10, total: 3 });
    // The text "101" and the number 102 both come out as numbers, in the order of the reply.
    expect(model.list?.map((l) => l.letterId)).toEqual([101, 102]);
    expect(model.list?.[0]).toMatchObject({
      letterTitle: "Order shipped",
      letterUrl: "velto://order/detail?oid=9",
    });
    // The clock is not frozen here, so the pattern accepts each form the date may take, a relative
    // word or a full date such as "Mar 2, 2026".
    expect(model.list?.[0].letterDate).toMatch(/^(Today|Yesterday|[A-Z][a-z]{2} \d{1,2}, \d{4})$/);
    // The second letter carries no time. This model then leaves the date undefined, where the
    // single-letter and group models fall back to an empty string.
    expect(model.list?.[1].letterDate).toBeUndefined();
  });

  // Null is treated like a missing key. Neither turns into an empty list, so users of the model
  // must be ready for undefined.
  it.each([
    ["missing", {}],
    ["null", { pageInfo: null, list: null }],
  ])("leaves page info and list absent when %s", (_name, json) => {
    const model = VLTSiteMessageListModel.fromJson(json);
    expect(model.pageInfo).toBeUndefined();
    expect(model.list).toBeUndefined();
  });

  // One wrong element is enough to reject the whole reply: the valid letter before the 2 is not
  // returned either.
  it.each([
    ["a page info that is a text", { pageInfo: "1/1" }],
    ["a list that is an object", { list: { letterId: 1 } }],
    ["a letter that is a number", { list: [{ letterId: 1 }, 2] }],
  ])("fails on %s", (_name, json) => {
    expect(() => VLTSiteMessageListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Only the derived date is dropped; the time stays as read. The value is one above the largest
  // millisecond count a JavaScript Date can hold, yet still within the safe integer range, so the
  // exact comparison below holds.
  it("has no date for a letter whose time is out of range", () => {
    const model = VLTSiteMessageListModel.fromJson({
      list: [{ letterId: 1, letterTime: "8640000000000001" }],
    });
    expect(model.list?.[0].letterTime).toBe(8_640_000_000_000_001);
    expect(model.list?.[0].letterDate).toBeUndefined();
  });
});

describe("getTemplete", () => {
  it.each([
    ["LetterText", VLTSiteMessageListTempleteText],
    ["LetterImageText", VLTSiteMessageListTempleteImage],
    ["LetterOrder", VLTSiteMessageListTempleteOrder],
    ["LetterPackage", VLTSiteMessageListTempletePackage],
    ["LetterProduct", VLTSiteMessageListTempleteProduct],
  ])("%s decodes into its class", (name, type) => {
    // The number 7 comes out as the text "7", because the shared base constructor reads the group
    // as a string.
    const template = letter(name, JSON.stringify({ subtitle: "Hello", group: 7 }))?.getTemplete();
    // Comparing the constructor is stricter than instanceof, which would also accept an instance
    // where the expected class is merely an ancestor.
    expect(template?.constructor).toBe(type);
    expect(template).toMatchObject({ subtitle: "Hello", group: "7" });
  });

  // Every plain object inherits a toString, so that case proves that only the table's own keys
  // count as names. The last three contents are valid JSON and parse without error, but they are
  // not objects and so are rejected after parsing.
  it.each([
    ["an unknown name", "LetterVideo", "{}"],
    ["a name in another case", "lettertext", "{}"],
    ["a name of the prototype", "toString", "{}"],
    ["no name", undefined, "{}"],
    ["no content", "LetterText", undefined],
    ["broken JSON", "LetterText", '{"subtitle": "cut'],
    ["a JSON array", "LetterOrder", "[1, 2]"],
    ["a JSON text", "LetterText", '"hello"'],
    ["JSON null", "LetterText", "null"],
  ])("yields nothing for %s", (_name, name, content) => {
    expect(letter(name, content).getTemplete()).toBeUndefined();
  });

  // The results are equal but distinct objects, so a caller that relies on a stable identity has
  // to keep the first result itself.
  it("decodes afresh on every call", () => {
    const l = letter("LetterText", '{"subtitle": "a"}');
    expect(l.getTemplete()).not.toBe(l.getTemplete());
    expect(l.getTemplete()).toEqual(l.getTemplete());
  });

  it("reads the image, order, package and product fields", () => {
    const image = letter(
      "LetterImageText",
      JSON.stringify({ image: "https://cdn.example/a.jpg" }),
    ).getTemplete();
    expect(image).toMatchObject({ image: "https://cdn.example/a.jpg" });

    const order = letter(
      "LetterOrder",
      JSON.stringify({
        orderTitle: "Order #A1029",
        imageUrlList: ["https://cdn.example/1.jpg", 2, null],
        totalItemsKey: "Total items",
        totalItemsValue: 3,
        orderDateKey: "Order date",
        orderDateValue: "Mar 2, 2026",
        btnName: "View order",
      }),
    ).getTemplete() as VLTSiteMessageListTempleteOrder;
    expect(order).toMatchObject({ orderTitle: "Order #A1029", btnName: "View order" });
    // The picture list is read element by element as texts: 2 becomes "2" and the null is left
    // out.
    expect(order.imageUrls).toEqual(["https://cdn.example/1.jpg", "2"]);
    // Spreading the Map gives its pairs in insertion order, so this also checks that the total
    // comes before the date.
    expect([...order.infoRows]).toEqual([
      ["Total items", "3"],
      ["Order date", "Mar 2, 2026"],
    ]);

    const parcel = letter(
      "LetterPackage",
      JSON.stringify({
        packageTitle: "Parcel 1 of 2",
        deliveryDateKey: "Delivery",
        deliveryDateValue: "Mar 9",
      }),
    ).getTemplete() as VLTSiteMessageListTempletePackage;
    expect(parcel.packageTitle).toBe("Parcel 1 of 2");
    // A missing picture list stays undefined and does not become an empty array.
    expect(parcel.imageUrls).toBeUndefined();
    expect([...parcel.infoRows]).toEqual([["Delivery", "Mar 9"]]);

    const product = letter(
      "LetterProduct",
      JSON.stringify({
        url: "p.jpg",
        name: "Linen shirt",
        size: "M",
        salePrice: "$19.99",
        originPrice: "$39.99",
        color: "Sand",
      }),
    ).getTemplete() as VLTSiteMessageListTempleteProduct;
    expect(product).toMatchObject({
      url: "p.jpg",
      name: "Linen shirt",
      size: "M",
      salePrice: "$19.99",
      originPrice: "$39.99",
      color: "Sand",
    });
    expect(product.btnName).toBeUndefined();
  });

  // A pair makes a row when at least one half is non-empty, and an absent half is filled with an
  // empty text. Rows are keyed by label, so with "Info" used twice "3 items" is stored first and
  // then replaced by "Mar 2", leaving one row.
  it.each([
    ["only a date value: one row with an empty label", { orderDateValue: "Mar 2" }, [["", "Mar 2"]]],
    ["only a total label", { totalItemsKey: "Items" }, [["Items", ""]]],
    ["nothing", {}, []],
    ["empty texts", { totalItemsKey: "", totalItemsValue: "", orderDateKey: "", orderDateValue: "" }, []],
    [
      "equal labels: one row with the date value",
      { totalItemsKey: "Info", totalItemsValue: "3 items", orderDateKey: "Info", orderDateValue: "Mar 2" },
      [["Info", "Mar 2"]],
    ],
    [
      "two empty labels: the later value wins",
      { totalItemsValue: "3 items", orderDateValue: "Mar 2" },
      [["", "Mar 2"]],
    ],
  ])("order info rows: %s", (_name, fields, rows) => {
    const order = letter(
      "LetterOrder",
      JSON.stringify(fields),
    ).getTemplete() as VLTSiteMessageListTempleteOrder;
    expect([...order.infoRows]).toEqual(rows);
  });

  // The labels are equal on purpose: "Mar 9" can replace "2 items" only if the delivery pair is
  // added after the total pair.
  it("builds the package info rows from the delivery date", () => {
    const parcel = letter(
      "LetterPackage",
      JSON.stringify({
        totalItemsKey: "When",
        totalItemsValue: "2 items",
        deliveryDateKey: "When",
        deliveryDateValue: "Mar 9",
      }),
    ).getTemplete() as VLTSiteMessageListTempletePackage;
    expect([...parcel.infoRows]).toEqual([["When", "Mar 9"]]);
  });
});
