/*
 * Starts the app through main as soon as it is loaded.
 */
import { main } from "./app/start";

main();
