export { decodeBase64, decodeBase64Url } from "./base64";
