// The graphics view's widgets that live in the page: the text field of its input boxes.
export { InputBoxTextField, DEGREE_SIGN, type InputBoxFieldHost } from "./inputBoxField";
