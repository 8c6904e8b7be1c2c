/** The mini-game middleware as this bridge would use it. */
export interface H5Middleware {
  initSdk(): void;
  setGameCallback(fn: (text: string) => void): void;
  request(text: string): void;
}

/**
 * Bridge for mini-game channels, talking to a channel middleware instead of the native host. No
 * middleware ships with this build, so `init` ends with the warning and sends go nowhere.
 */
export class WebSdkBridge {
  static readonly instance = new WebSdkBridge();
  /** Supplies the middleware; none in this build. */
  static loader: () => H5Middleware | null = () => null;

  private inited = false;
  private middleware: H5Middleware | null = null;
  private receiver: ((obj: any) => void) | null = null;

  init(): void {
    if (this.inited) return;
    this.inited = true;
    let mw: H5Middleware | null = null;
    try {
      mw = WebSdkBridge.loader();
    } catch (e) {
      console.error("WebSdkBridge load middleware error:", e);
    }
    if (!mw) {
      console.warn("can't find h5 HVSdk");
      return;
    }
    this.middleware = mw;
    mw.initSdk();
    mw.setGameCallback((text) => this.receiveFromSdk(text));
    console.log("WebSdkBridge ready");
  }

  setReciever(fn: (obj: any) => void): void {
    this.init();
    this.receiver = fn;
  }

  receiveFromSdk(text: string): void {
    console.log("receive from sdk:", text);
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      console.error("WebSdkBridge receive bad json:", text);
      return;
    }
    this.receiver?.(obj);
  }

  sendToSdk(obj: unknown): void {
    const text = JSON.stringify(obj);
    console.log("send to sdk:", text);
    if (this.inited && this.middleware) this.middleware.request(text);
  }
}
