// The stand-in host's own data: the channel it announces, its redeem codes and its advert creatives.

/** Goods of one redeem code. */
export interface RedeemGoods {
  goodsid: string;
  count: number;
}

/** The switch text the stand-in channel sends: redeem box on, every advert type switched on. */
export function defaultCopInfo(): string {
  const list = (n: number, v: number) => Array.from({ length: n }, () => String(v)).join(";");
  return JSON.stringify({
    some_function: "0;0;0;0;1;0;0;0",
    ad_video_switchs: list(7, 100),
    ad_interstitial_radios: list(9, 50),
    ad_banner_radios: list(10, 100),
    ad_embedded_radios: list(2, 100),
    adv_click_type: "0",
    ad_click_tip: "1",
    av_show_delta_time: "0;0;0",
    video_mode: "0;0",
  });
}

/** The channel information answered to "/c/setVersion". */
export function defaultChannelInfo(copInfo = defaultCopInfo()): Record<string, unknown> {
  return {
    isThirdExit: false,
    isShowUrlAdIcon: true,
    isMoreGame: false,
    isHVMoreGame: false,
    isAbout: false,
    isWebView: false,
    isMusicEnable: true,
    packageVersion: "1.4.0",
    hvsdkVersion: "6.0.0",
    uuid: "standin-0001",
    payInfo: {},
    copInfo,
  };
}

/** Codes the stand-in accepts; each works once per device. */
export const DEFAULT_REDEEM_CODES: Record<string, RedeemGoods[]> = {
  KNIFE2027: [{ goodsid: "1001", count: 2000 }],
  GEMS100: [{ goodsid: "1000", count: 100 }],
  WELCOME: [
    { goodsid: "1001", count: 500 },
    { goodsid: "1002", count: 10 },
  ],
};

/** The refusal text of a code that is not in the table. */
export const REDEEM_UNKNOWN = "兑换码无效";
/** The refusal text of a code already used on this device. */
export const REDEEM_USED = "兑换码不在有效使用期";

/** Native advert material by advert kind; `url` is a file name under the host's creative base address. */
export interface NativeCreative {
  url: string;
  title: string;
  desc: string;
  targetTitle: string;
}

export const DEFAULT_CREATIVES: Record<string, NativeCreative> = {
  interstitial: {
    url: "native-inst.png",
    title: "飞刀大师",
    desc: "旋转飞刀，击退怪物潮！",
    targetTitle: "立即试玩",
  },
  banner: {
    url: "native-banner.png",
    title: "刀刃风暴",
    desc: "每天登录领取限定飞刀",
    targetTitle: "下载",
  },
  embedded: {
    url: "native-embedded.png",
    title: "森林守卫",
    desc: "和朋友一起守住最后的村庄",
    targetTitle: "查看",
  },
};
