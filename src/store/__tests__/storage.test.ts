/*
 * Runs the storage helpers against a fake key-value storage, both working and failing. The
 * contract checked is that no failure reaches the caller: loads answer null, saves answer false,
 * and `remove` and `clear` resolve regardless. Each test installs its own fake, so no key carries
 * over.
 */
import { installFakeKeyValueStorage } from "../../testing/fake-storage";
import { clear, load, loadString, remove, save, saveString } from "..";

test("values round-trip as JSON and raw text", async () => {
  installFakeKeyValueStorage();
  expect(await save("k", { a: [1, null] })).toBe(true);
  expect(await load("k")).toEqual({ a: [1, null] });
  expect(await saveString("t", "plain")).toBe(true);
  expect(await loadString("t")).toBe("plain");
  await remove("t");
  expect(await loadString("t")).toBeNull();
});

test("a key never written loads as null and removing it reports nothing", async () => {
  installFakeKeyValueStorage();
  expect(await load("never")).toBeNull();
  await expect(remove("never")).resolves.toBeUndefined();
});

test("text that is not JSON loads as null", async () => {
  const fake = installFakeKeyValueStorage();
  // Put into the fake directly, because `save` would have encoded the text as valid JSON.
  fake.entries.set("k", "{oops");
  expect(await load("k")).toBeNull();
});

test("no operation fails outward when the device storage fails", async () => {
  const fake = installFakeKeyValueStorage();
  fake.failReads = true;
  fake.failWrites = true;
  expect(await load("k")).toBeNull();
  expect(await loadString("k")).toBeNull();
  expect(await save("k", 1)).toBe(false);
  expect(await saveString("k", "1")).toBe(false);
  await expect(remove("k")).resolves.toBeUndefined();
  await expect(clear()).resolves.toBeUndefined();
});

test("a value JSON cannot write is reported as not written", async () => {
  installFakeKeyValueStorage();
  const cyclic: Record<string, unknown> = {};
  // The object contains itself, so `JSON.stringify` throws before there is any text to store.
  cyclic.self = cyclic;
  expect(await save("k", cyclic)).toBe(false);
});
