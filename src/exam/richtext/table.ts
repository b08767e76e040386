// Placeholder until the table editor lands: creating a table reports that it is not available.
export const table = {
  create(): never {
    throw new Error("the table editor is not available in this build");
  },
};
