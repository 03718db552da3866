import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";

// Without vitest globals, testing-library cannot unmount by itself.
afterEach(() => cleanup());
