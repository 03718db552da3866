import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/preact";
import { afterEach } from "vitest";
import { clearShownPictures } from "../app/components/net_image";
import { clearScaledImageAddresses } from "../app/components/scaled_image_address";

// Pages load their route chunk first: on a loaded machine that can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Without vitest globals, testing-library cannot unmount by itself.
afterEach(() => cleanup());
// Scaled picture addresses and the pictures shown are kept for the module's life; each test starts without them.
afterEach(() => {
  clearScaledImageAddresses();
  clearShownPictures();
});
