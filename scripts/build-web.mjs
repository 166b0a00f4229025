// `npm run build:web`: the same web export `npm start` serves and the browser tests use, in dist/.
import { buildWebExport } from "./web-export.mjs";

try {
  buildWebExport("dist");
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
