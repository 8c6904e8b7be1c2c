import { hostInfo, HostOs } from "../../../engine/native/hostInfo";
import { isNativeConnected, mgrNative } from "./mgrNative";

export interface SdkEnvelope {
  cmd: string;
  data: unknown;
}

export type SdkHandler = (data: any) => void;
/** Sends one envelope; true when a host took it. */
export type SdkSender = (envelope: SdkEnvelope) => boolean;

const unconnected: SdkSender = () => false;

/** The message layer over the native transport: envelopes {cmd, data} and handlers by command. */
export class SDKBridge {
  static bInited = false;
  static m_callbacks: Record<string, SdkHandler> = {};
  static m_msgSender: SdkSender = unconnected;

  /** Connects once: on a system with a native host, the transport; elsewhere nothing. */
  static init(): void {
    if (SDKBridge.bInited) return;
    SDKBridge.bInited = true;
    if (isNativeConnected()) {
      mgrNative.onLoad();
      mgrNative.setReceiver((obj) => SDKBridge.recieveFromSdk(obj));
      mgrNative.callNative("initHVSDK");
      SDKBridge.m_msgSender = (envelope) => mgrNative.postNative("sendMsgToSdk", envelope);
      return;
    }
    if (hostInfo.os === HostOs.ios) console.error("sdk暂时没支持ios通信");
  }

  static get isConnected(): boolean {
    return SDKBridge.m_msgSender !== unconnected;
  }

  static registerCmd(cmd: string, handler: SdkHandler): void {
    if (Object.prototype.hasOwnProperty.call(SDKBridge.m_callbacks, cmd)) {
      console.warn("the cmd has registed:", cmd);
    }
    SDKBridge.m_callbacks[cmd] = handler;
  }

  /** Sends the envelope {cmd, data}; true when a host took it, false when unconnected or the call failed. */
  static sendToSdk(cmd: string, data?: unknown): boolean {
    try {
      return SDKBridge.m_msgSender({ cmd, data: data === undefined ? null : data });
    } catch (e) {
      console.warn("SDKBridge.sendToSdk " + cmd + " failed:", e);
      return false;
    }
  }

  static recieveFromSdk(obj: any): void {
    const cmd = obj && typeof obj === "object" ? obj.cmd : undefined;
    const handler =
      typeof cmd === "string" && Object.prototype.hasOwnProperty.call(SDKBridge.m_callbacks, cmd)
        ? SDKBridge.m_callbacks[cmd]
        : undefined;
    if (!handler) {
      console.warn("SDKBridge.recieveFromSdk can't find callback with cmd: " + cmd);
      return;
    }
    handler(obj.data);
  }

  /** Back to the unconnected state without handlers (tests). */
  static resetForTest(): void {
    SDKBridge.bInited = false;
    SDKBridge.m_callbacks = {};
    SDKBridge.m_msgSender = unconnected;
    mgrNative.resetForTest();
  }
}
