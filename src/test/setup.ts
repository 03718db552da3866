import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";
import { clearScaledImageAddresses } from "../app/components/scaled_image_address";

// Without vitest globals, testing-library cannot unmount by itself.
afterEach(() => cleanup());
// Scaled picture addresses are kept for the module's life; each test starts without them.
afterEach(() => clearScaledImageAddresses());
