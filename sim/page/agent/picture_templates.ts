import type { MessageTemplate } from "./message_templates";

const picture = (name: string) => `${location.origin}/sim-pictures/${name}.png`;

/** The agent's pictures: a 1.5 MB camera photo, a very tall screenshot and a landscape photo. */
export const AGENT_PICTURE_TEMPLATES: MessageTemplate[] = [
  {
    label: "Picture 1.5 MB (parcel photo)",
    messageType: "IMAGE",
    body: { media: { url: picture("parcel-photo"), size: 1_572_864, width: 1080, height: 1440 } },
  },
  {
    label: "Tall screenshot",
    messageType: "IMAGE",
    body: { media: { url: picture("order-screenshot"), size: 0, width: 1080, height: 7200 } },
  },
  {
    label: "Landscape photo",
    messageType: "IMAGE",
    body: { media: { url: picture("evening-hills"), size: 0, width: 1600, height: 1000 } },
  },
];
