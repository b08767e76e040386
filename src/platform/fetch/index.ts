export { type FetchPort, type FetchRequest, type FetchAnswer, browserFetchPort } from "./port";
