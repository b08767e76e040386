// The online materials client: the material record and its JSON, the requests to the materials and accounts
// services, signing in, and saving a document to the account.
export * from "./choices";
export * from "./MaterialRecord";
export * from "./parse";
export * from "./config";
export * from "./MaterialRequestClient";
export * from "./login";
export * from "./save";
export * from "./share";
export * from "./drive";
export * from "./autosave";
export * from "./groups";
