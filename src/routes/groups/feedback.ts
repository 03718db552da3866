import type { PageDefinition } from "../../app/navigation/route_definition";
import { placeholderPage } from "../../app/navigation/route_placeholder";

// The feedback pages, loaded in their own chunk.
export const feedbackEditor: PageDefinition = placeholderPage;
export const feedbackBypass: PageDefinition = placeholderPage;
export const feedbackRecordList: PageDefinition = placeholderPage;
export const feedbackRecordDetail: PageDefinition = placeholderPage;
