import { type PostTask, postTaskThroughPort } from "./next_task";

/**
 * A task of its own once the next frame has begun: work that posts itself again through this gets one such
 * task a frame, so that a frame lays out and measures what one task did, not what several did since the last.
 */
export const postTaskAfterFrame: PostTask = (task) => {
  if (typeof requestAnimationFrame === "undefined") {
    postTaskThroughPort(task);
    return;
  }
  requestAnimationFrame(() => postTaskThroughPort(task));
};
