/*
 * Exercises the asset-update manager and the file facade, first with nothing installed and then
 * over small hand-written backends. Both keep what is installed in module-level state, so it is
 * cleared after each test. A manager picks its implementation when constructed, which means
 * install must come before new.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AssetsManager,
  AssetsManagerEventCode,
  assetsManagerEventName,
  type AssetsManagerBackend,
  type AssetsManagerEvent,
} from "./AssetsManager";
import { nativeFs } from "./NativeFs";

afterEach(() => {
  AssetsManager.install(null);
  nativeFs.install(null);
  vi.restoreAllMocks();
});

describe("hot-update facilities without a native runtime", () => {
  it("report every file and folder missing and every change failed", () => {
    expect(nativeFs.available).toBe(false);
    expect(nativeFs.fileExists("src/patch_info.json")).toBe(false);
    expect(nativeFs.readText("src/patch_info.json")).toBeNull();
    expect(nativeFs.writablePath()).toBe("");
    expect(nativeFs.makeDir("patch/")).toBe(false);
    // Assigning does not throw without a backend; the value is simply dropped, so reading gives an
    // empty list.
    nativeFs.searchPaths = ["patch/"];
    expect(nativeFs.searchPaths).toEqual([]);
  });

  it("give an assets manager that ends with one no-local-manifest event", () => {
    const am = new AssetsManager({ manifestUrl: "", storagePath: "patch/" });
    const events: AssetsManagerEvent[] = [];
    // The listener has to be attached before the first update: the fallback marks its event as
    // reported even when nobody listens, and the second update then stays silent.
    am.onEvent((e) => events.push(e));
    expect(am.loadLocalManifest("{}", "patch/")).toBe(false);
    am.update();
    am.update();
    expect(events.map((e) => assetsManagerEventName(e.code))).toEqual(["ERROR_NO_LOCAL_MANIFEST"]);
  });

  it("turn a throwing file backend into a failure", () => {
    // Silences the expected warning and counts it, showing that the failure was logged once as
    // well as turned into false.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    nativeFs.install({
      available: true,
      fileExists: () => {
        throw new Error("EACCES");
      },
      readText: () => null,
      writablePath: () => "/tmp/w/",
      dirExists: () => false,
      makeDir: () => true,
      removeDir: () => true,
      getSearchPaths: () => [],
      setSearchPaths: () => {},
    });
    expect(nativeFs.fileExists("x")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("AssetsManager over an installed implementation", () => {
  function install() {
    let emit: (e: AssetsManagerEvent) => void = () => {};
    const impl: AssetsManagerBackend = {
      onEvent: (fn) => {
        // The manager's constructor passes its dispatcher here, replacing the no-op; a null puts
        // the no-op back.
        emit = fn ?? (() => {});
      },
      loadLocalManifest: () => true,
      loadRemoteManifest: () => true,
      setVersionCompare: () => {},
      setVerify: () => {},
      update: () => emit({ code: AssetsManagerEventCode.UPDATE_PROGRESSION, percent: 1.5, message: "" }),
    };
    AssetsManager.install(() => impl);
    // Looks up emit at call time, so the returned function works although it is handed out before
    // a manager exists.
    return (e: AssetsManagerEvent) => emit(e);
  }

  it("clamps progress to 0..1 and stops all events once released with null", () => {
    const emit = install();
    const am = new AssetsManager({ manifestUrl: "", storagePath: "/tmp/p/" });
    const seen: [string, number][] = [];
    am.onEvent((e) => seen.push([assetsManagerEventName(e.code), e.percent]));
    am.update();
    // NaN would pass straight through a min/max clamp, so it is caught by a finiteness check and
    // becomes 0, while the 1.5 from update becomes 1.
    emit({ code: AssetsManagerEventCode.UPDATE_PROGRESSION, percent: Number.NaN, message: "" });
    // After null, update returns before reaching the backend, and an event the backend emits by
    // itself is dropped in dispatch; the two calls below try both paths.
    am.onEvent(null);
    am.update();
    emit({ code: AssetsManagerEventCode.UPDATE_FINISHED, percent: 1, message: "" });
    expect(seen).toEqual([
      ["UPDATE_PROGRESSION", 1],
      ["UPDATE_PROGRESSION", 0],
    ]);
  });

  it("names unknown codes distinctly", () => {
    expect(assetsManagerEventName(AssetsManagerEventCode.ERROR_DECOMPRESS)).toBe("ERROR_DECOMPRESS");
    expect(assetsManagerEventName(99)).toBe("UNKNOWN_99");
  });
});
