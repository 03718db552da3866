/*
 * Maps route names to pages, with the pages split into four groups that load on demand. Opening a
 * route calls its `page`, which imports the group and picks one definition from it. The not-found
 * view is imported directly, so it needs no group to load.
 */
import type { AppRoute } from "../app/navigation/route_definition";
import { NotFoundView } from "./not_found_view";

/**
 * Wrapped in a function so that the import starts on the first call; later calls get the same
 * loaded module.
 */
const chat = () => import("./groups/chat");
const siteMessage = () => import("./groups/site_message");
/**
 * "/feedback" leads to feedbackBypass, while feedbackEditor has the name "/feedback-editor".
 */
const feedback = () => import("./groups/feedback");
const debug = () => import("./groups/debug");

/** The route table; children are opened by their full name (parent + own). */
export const AppPages = {
  initial: "/tx-im",
  notFound: { name: "/notfound", page: () => ({ view: NotFoundView }) } satisfies AppRoute,
  routes: [
    {
      name: "/debug-list",
      // This page and its child share the debug group, so opening either one loads the code of
      // both.
      page: () => debug().then((m) => m.debugList),
      children: [{ name: "/debug-ui", page: () => debug().then((m) => m.debugUi) }],
    },
    {
      name: "/debug-bridge-list",
      page: () => debug().then((m) => m.debugBridgeList),
      children: [
        { name: "/debug-network", page: () => debug().then((m) => m.debugNetwork) },
        { name: "/debug-locale", page: () => debug().then((m) => m.debugLocale) },
        { name: "/debug-user", page: () => debug().then((m) => m.debugUser) },
        { name: "/debug-route", page: () => debug().then((m) => m.debugRoute) },
        { name: "/debug-localstorage", page: () => debug().then((m) => m.debugLocalstorage) },
        { name: "/debug-conformance", page: () => debug().then((m) => m.debugConformance) },
      ],
    },
    { name: "/tx-im", page: () => chat().then((m) => m.txIm) },
    { name: "/feedback-editor", page: () => feedback().then((m) => m.feedbackEditor) },
    { name: "/feedback", page: () => feedback().then((m) => m.feedbackBypass) },
    {
      name: "/feedback-record-list",
      // The record pages are top-level entries, not children of "/feedback", so they open by this
      // name alone.
      page: () => feedback().then((m) => m.feedbackRecordList),
      maintainState: false,
    },
    {
      name: "/feedback-record-detail",
      page: () => feedback().then((m) => m.feedbackRecordDetail),
      maintainState: false,
    },
    {
      name: "/site-message",
      // With the parent's name in front, the list below opens as
      // "/site-message/site-message-list".
      page: () => siteMessage().then((m) => m.siteMessage),
      children: [
        { name: "/site-message-list", page: () => siteMessage().then((m) => m.siteMessageList) },
        { name: "/site-message-detail", page: () => siteMessage().then((m) => m.siteMessageDetail) },
      ],
    },
  ] satisfies AppRoute[],
};
