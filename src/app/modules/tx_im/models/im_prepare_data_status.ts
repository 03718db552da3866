const PREPARE_DATA_STATUSES = {
  notBegin: "notBegin",
  loading: "loading",
  error: "error",
  end: "end",
} as const;

/** Preparation state of the chat page. */
export type IMPrepareDataStatus = (typeof PREPARE_DATA_STATUSES)[keyof typeof PREPARE_DATA_STATUSES];
export const IMPrepareDataStatus = PREPARE_DATA_STATUSES;
