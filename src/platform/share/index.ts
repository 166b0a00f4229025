// Type-checking entry; Metro and Jest pick the `.native` or `.web` file for each platform.
export * from "./index.native";
