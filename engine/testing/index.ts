export { TestHost, type TestHostOptions } from "./TestHost";
export { describeTree } from "./describeTree";
