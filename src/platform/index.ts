export { keyValueStorage } from "./key-value-storage";
export type { KeyValueStorage } from "./key-value-storage";
export { secureStorage } from "./secure-store";
export type { SecureStorage } from "./secure-store";
