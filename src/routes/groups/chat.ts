import type { PageDefinition } from "../../app/navigation/route_definition";
import { placeholderPage } from "../../app/navigation/route_placeholder";

// The chat pages, loaded in their own chunk.
export const txIm: PageDefinition = placeholderPage;
