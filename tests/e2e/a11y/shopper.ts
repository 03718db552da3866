export { pinShopper } from "../sim";
