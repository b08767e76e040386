// A module imported with "?url" is the address of the file the build copies beside the page.
declare module "*?url" {
  const url: string;
  export default url;
}
