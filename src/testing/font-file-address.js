// What a bundled WOFF2 font resolves to in the web build: its address.
module.exports = "/assets/fonts/web/font-file.woff2";
