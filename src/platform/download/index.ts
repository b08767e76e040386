export * from "./download";
