import { hostInfo, HostOs } from "../../../engine/native/hostInfo";
import { native } from "../../../engine/native/native";
import { base64Decode } from "../../../engine/util/Base64";
import { Timer } from "../utils/Timer";

export const NATIVE_CLASS = "HVNativeController";
export const JAVA_CALLBACK = "JAVACALLBACK";
export const OC_CALLBACK = "OCCALLBACK";

export type NativeReceiver = (obj: any) => void;

/** Whether the native host connects on this system: an Android host with a native controller installed. */
export function isNativeConnected(): boolean {
  return hostInfo.os === HostOs.android && native.hasHost;
}

function isAppleOs(): boolean {
  return hostInfo.os === HostOs.ios || hostInfo.os === HostOs.macos;
}

/**
 * The transport to the native controller: static calls with one JSON text, and host callbacks that are
 * decoded, queued and handed over by a 1/60 s wall-clock pump, newest first.
 */
export class mgrNative {
  static nativeCallbackPending: any[] = [];
  static bRegisterNativeCallback = false;
  static m_receeveFromSdk: NativeReceiver | null = null;
  private static pumping = false;

  static onLoad(): void {
    native.registerScriptFunction(JAVA_CALLBACK, (text) => mgrNative.onJavaCallback(text));
    native.registerScriptFunction(OC_CALLBACK, (text) => mgrNative.onJavaCallback(text));
    mgrNative.nativeCallbackPending = [];
    if (!mgrNative.bRegisterNativeCallback) {
      mgrNative.bRegisterNativeCallback = true;
      mgrNative.registerNativeCallback();
    }
    if (!mgrNative.pumping) {
      mgrNative.pumping = true;
      Timer.callLoop(1 / 60, () => mgrNative.onTimer(), true);
    }
  }

  static setReceiver(receiver: NativeReceiver): void {
    mgrNative.m_receeveFromSdk = receiver;
  }

  /**
   * Calls a static method of the native controller with the JSON text of `data` and returns the parsed
   * answer; null when no controller exists here, {error} when the call or its answer fails.
   */
  static callNative(method: string, data?: unknown): any {
    return mgrNative.invoke(method, data).answer;
  }

  /**
   * Calls a static method of the native controller with the JSON text of `data`; true when a controller
   * took the call. What it returns is parsed and discarded: it says nothing about delivery.
   */
  static postNative(method: string, data?: unknown): boolean {
    return mgrNative.invoke(method, data).taken;
  }

  private static invoke(method: string, data: unknown): { taken: boolean; answer: any } {
    const arg = JSON.stringify(data || {});
    let text: string;
    if (hostInfo.os === HostOs.android) {
      try {
        text = native.callStatic(NATIVE_CLASS, method, "(Ljava/lang/String;)Ljava/lang/String;", arg);
      } catch (e) {
        console.warn("[warn] mgrNative.callNative " + method + " failed:", e);
        return { taken: false, answer: { error: e } };
      }
    } else if (isAppleOs()) {
      try {
        text = native.callStatic(NATIVE_CLASS, method + ":", "", arg);
      } catch (e) {
        console.warn("[warn] mgrNative.callNative " + method + " failed:", e);
        return { taken: false, answer: { error: e } };
      }
    } else {
      console.warn(
        "[warn] mgrNative.callNative, platform = " + hostInfo.os + ", don't have native controller",
      );
      return { taken: false, answer: null };
    }
    try {
      return { taken: true, answer: JSON.parse(text) };
    } catch (e) {
      console.warn("[warn] mgrNative.callNative " + method + " returned no JSON:", e);
      return { taken: true, answer: { error: e } };
    }
  }

  static registerNativeCallback(): void {
    if (hostInfo.os === HostOs.android) {
      try {
        native.callStatic(
          NATIVE_CLASS,
          "setCallFuncName",
          "(Ljava/lang/String;)Ljava/lang/String;",
          JAVA_CALLBACK,
        );
      } catch (e) {
        console.warn("[warn] mgrNative.registerNativeCallback failed:", e);
      }
      return;
    }
    if (isAppleOs()) return;
    console.warn(
      "[warn] mgrNative.registerNativeCallback, platform = " + hostInfo.os + ", don't have native controller",
    );
  }

  /** The host's callback: one text, Base64 of the JSON text of an envelope. Only decodes and queues. */
  static onJavaCallback(text: string | null | undefined): void {
    const raw = text ?? "";
    console.log("JAVACALLBACK", raw);
    let json = base64Decode(raw);
    if (json === null) {
      console.warn("JAVACALLBACK decode base64 faild! direct use base64JsonStr");
      json = raw;
    }
    let obj: unknown;
    try {
      obj = JSON.parse(json);
    } catch {
      console.warn("JAVACALLBACK parse json failed:", json);
      obj = { text: json };
    }
    mgrNative.onNativeCallback(obj);
  }

  static onNativeCallback(obj: unknown): void {
    if (obj) mgrNative.nativeCallbackPending.push(obj);
  }

  /** One pump step: every pending callback, newest first. A throwing receiver leaves the rest for later. */
  static onTimer(): void {
    const list = mgrNative.nativeCallbackPending;
    if (list.length > 0) console.log("mgrNative.onTimer pending:", list.length);
    while (list.length > 0) {
      const obj = list.pop();
      console.log("mgrNative.onTimer dispatch:", obj);
      mgrNative.m_receeveFromSdk?.(obj);
    }
  }

  /** Back to the state before the first load (tests). The pump of an earlier load keeps running. */
  static resetForTest(): void {
    mgrNative.nativeCallbackPending = [];
    mgrNative.bRegisterNativeCallback = false;
    mgrNative.m_receeveFromSdk = null;
    mgrNative.pumping = false;
  }
}
