/*
 * Starts the app through betaMain as soon as it is loaded.
 */
import { betaMain } from "./app/start";

betaMain();
