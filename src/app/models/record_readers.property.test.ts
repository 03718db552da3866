/*
 * Runs generated JSON through every record class in `READERS` and checks two properties. A reading
 * either gives a record or fails with `JsonTypeError`, and a record that was written and read
 * again writes the same JSON. `KEYS` feeds the generator the names the records look for,
 * `readOrTypeError` turns the accepted failure into `undefined`, and each error or comparison
 * carries the reader's name. The last test covers the rich model, which the round trip partly
 * skips.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonTypeError, readRecord } from "./json_readers";
import { VLTExpandedData, VLTFaqNormalExpandedData } from "./vlt_expanded_data";
import {
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
  VLTFaqCardModelBtnList,
} from "./vlt_faq_button_card_model";
import { VLTFaqEnterOrderModel } from "./vlt_faq_enter_order_model";
import {
  VLTFaqQuestionModel,
  VLTFaqQuestionModelCategory,
  VLTFaqQuestionModelQuestion,
} from "./vlt_faq_question_model";
import { VLTFaqToolItemsModel, VLTFaqToolItemsModelQuestionLabels } from "./vlt_faq_tool_items_model";
import { VLTIMFileModel, VLTIMFileModelMedia } from "./vlt_im_file_model";
import { VLTIMHistoryListModel, VLTIMHistoryListModelRecords } from "./vlt_im_history_list_model";
import {
  IMNotice,
  VLTIMInfoModel,
  VLTIMInfoModelQuestionnaire,
  VLTIMInfoModelQuestionnaireOptions,
} from "./vlt_im_info_model";
import {
  VLTIMConfirmModel,
  VLTIMConfirmModelConfirmBtn,
  VLTIMHelloModel,
  VLTIMMsgModel,
  VLTIMMsgModelMessageBody,
  VLTIMMsgModelMessageBodyMedia,
  VLTIMTextModel,
  VLTIMTransformQueueModel,
} from "./vlt_im_msg_model";
import { VLTIMQueueNumberModel } from "./vlt_im_queue_number_model";
import { VLTIMRichModel } from "./vlt_im_rich_model";
import { VLTIMTrackingModel } from "./vlt_im_tracking_model";
import { VLTOrderModel } from "./vlt_order_model";
import { VLTOrderRefundModel } from "./vlt_order_refund_model";
import { VLTPackageModel } from "./vlt_package_model";
import { VLTProductModel } from "./vlt_product_model";
import { VLTUserModel } from "./vlt_user_model";

/**
 * Describes the class itself, not an instance, since `fromJson` is static; a class with this shape
 * can be put into the table as it stands.
 */
interface Reader {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * The shorthand keys make each class name its own label, which the messages print and the round
 * trip compares with "VLTIMRichModel". A class added here goes through both properties without
 * further code.
 */
const READERS: Record<string, Reader> = {
  VLTExpandedData,
  VLTFaqNormalExpandedData,
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
  VLTFaqCardModelBtnList,
  VLTFaqEnterOrderModel,
  VLTFaqQuestionModel,
  VLTFaqQuestionModelCategory,
  VLTFaqQuestionModelQuestion,
  VLTFaqToolItemsModel,
  VLTFaqToolItemsModelQuestionLabels,
  VLTIMFileModel,
  VLTIMFileModelMedia,
  VLTIMHistoryListModel,
  VLTIMHistoryListModelRecords,
  IMNotice,
  VLTIMInfoModel,
  VLTIMInfoModelQuestionnaire,
  VLTIMInfoModelQuestionnaireOptions,
  VLTIMConfirmModel,
  VLTIMConfirmModelConfirmBtn,
  VLTIMHelloModel,
  VLTIMMsgModel,
  VLTIMMsgModelMessageBody,
  VLTIMMsgModelMessageBodyMedia,
  VLTIMTextModel,
  VLTIMTransformQueueModel,
  VLTIMQueueNumberModel,
  VLTIMRichModel,
  VLTIMTrackingModel,
  VLTOrderModel,
  VLTOrderRefundModel,
  VLTPackageModel,
  VLTProductModel,
  VLTUserModel,
};

// The keys the records read, so that generated objects reach their fields, nested records and lists.
const KEYS = [
  ...new Set(
    `type id title faqQuestions faqCategories orderInfo productInfo describe icon chatPushCard richTextHTML richText
    btnList expandData text key url questionId answerId evaluate questionLabels labelName orderId addTime
    productPicList itemNum hasOtherOrders packageId deliveryTime trackingUrl trackingNumber refundApplicationId
    refundApplyTime refundApplicationStatus returnRefundOption hadFinished refundItemPictures refundItemCount
    productId pid skuId styleId spuCode skuCode productName productPic productStyleName skuStyleName salePrice
    originalPrice hasOtherProduct uid groupId userSig conversationId status questionnaire faqRobotSatisfaction
    sendOrderButton endChatButton faq subtitle sizingHelpUrl bodySizeUrl notice faqUrlRegx alertTitle options
    content userLevel accessToken email userName headImg waitingPeopleNumber total size current records
    currentHistory taskId outId sendUid sendType sendName bodyType body index sendTime extra version isOnline tId
    sendRole messageType messageBody media width height target workerName logo confirmMessage confirmBtn
    styleType chosen totalPrice logisticsStatus logisticsNumber finalCarrier trackingLink etaStart etaEnd
    lastLogisticsDesc lastLogisticsTime`.split(/\s+/),
  ),
  "other",
];

/**
 * The two generators refer to each other through `tie`, which gives records inside records and
 * lists of records. The first choice of `oneof` has to be free of `tie`, because fast-check falls
 * back on it as the nesting grows. The constant texts steer values into branches that random text
 * would rarely hit: `readInt` accepts "3" but not "3.0", and "USEFUL" and "USELESS" select the
 * thumb states.
 */
const { object: jsonObject, value: jsonValue } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(
      "3",
      "3.0",
      "-1",
      "true",
      "",
      "USEFUL",
      "USELESS",
      "ORDER_COMMON_QUESTION",
      "VELTO_ROBOT",
    ),
    tie("object"),
    fc.array(tie("object"), { maxLength: 3 }),
    fc.array(tie("value"), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie("value"), { maxKeys: 8 }) as fc.Arbitrary<JsonMap>,
}));

const RUNS = 1000;
/**
 * A round trip reads twice and passes through JSON text for each reader, so it gets fewer runs.
 */
const ROUND_TRIP_RUNS = 400;
const readers = Object.entries(READERS);

/** Runs `read`; a failure must be the readers' own kind of failure. */
function readOrTypeError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    // `undefined` can stand for a failure because a successful `fromJson` returns a record object.
    // Other errors go on to the caller and fail the property.
    if (error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

describe(`record readers on arbitrary JSON (${RUNS} generated cases for failures and ${ROUND_TRIP_RUNS} for round trips, each through all ${readers.length} readers)`, () => {
  it("each reader returns a record or fails with JsonTypeError, never anything else", () => {
    let readings = 0;
    let failures = 0;
    fc.assert(
      fc.property(jsonObject, jsonValue, (object, value) => {
        for (const [name, reader] of readers) {
          try {
            // Only this direct reading is counted as a failure. The next one may also give
            // `undefined` because `value` is no object, which says nothing about the reader.
            if (readOrTypeError(() => reader.fromJson(object)) === undefined) failures++;
            // `fromJson` is passed without its class, so an implementation that relied on `this`
            // would break here with a `TypeError`.
            readOrTypeError(() => readRecord(value, reader.fromJson));
          } catch (error) {
            // fast-check reports the generated input but cannot know which reader of the loop
            // failed, so the name is added to the message.
            throw new Error(`${name}: ${String(error)}`);
          }
          readings += 2;
        }
      }),
      { numRuns: RUNS },
    );
    // With the 35 readers of the table this is 1000 * 35 * 2 = 70000, which proves that no run
    // ended early.
    expect(readings).toBe(RUNS * readers.length * 2);
    // The generated objects reach both outcomes: records and the readers' own failures.
    expect(failures).toBeGreaterThan(0);
    // The upper bound is 35000, one direct reading per run and reader; reaching it would mean that
    // no record was ever built.
    expect(failures).toBeLessThan(RUNS * readers.length);
  });

  it("each reader reads back what it writes", () => {
    fc.assert(
      fc.property(jsonObject, (object) => {
        for (const [name, reader] of readers) {
          const record = readOrTypeError(() => reader.fromJson(object));
          // Failures belong to the property above; here an object that cannot be read has nothing
          // to write.
          if (record === undefined) continue;
          // Written through JSON text, as it would travel.
          const written = JSON.parse(JSON.stringify(record.toJson()));
          // The comparison is between the first and the second writing, not with the generated
          // object, whose unknown keys such as "other" and unconverted values are gone after the
          // first reading.
          const reread = JSON.parse(JSON.stringify(reader.fromJson(written).toJson()));
          // A rich document of the wrong kind is dropped, and read back as the empty document.
          if (name === "VLTIMRichModel" && written.richText === undefined) continue;
          // The name sits on both sides so that a mismatch shows which reader it came from.
          expect({ name, json: reread }).toEqual({ name, json: written });
        }
      }),
      { numRuns: ROUND_TRIP_RUNS },
    );
  });

  it("the rich model settles after one write: a missing document reads as an empty one", () => {
    // The inner pass drops the text "x", since it is no object, and the outer pass then reads a
    // map without the document.
    const settled = VLTIMRichModel.fromJson(VLTIMRichModel.fromJson({ richText: "x" }).toJson());
    expect(settled.richText).toEqual({});
  });
});
