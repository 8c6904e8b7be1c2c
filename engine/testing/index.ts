export { TestHost, type TestHostOptions } from "./TestHost";
