// Every text of every dialog on the real page: drawn, readable against what lies behind it (4.5 : 1 at
// least), inside its box and its plate, clear of other texts and buttons. One row per dialog and state.
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./journey-kit";
import { closeInterstitial, shotPath } from "./screens-kit";
import { auditPanel, installTextAudit } from "./texts-kit";

interface DialogCase {
  /** Row name, also the screenshot's. */
  name: string;
  /** Module and export of the panel class. */
  panel: [string, string];
  /** The context the panel is opened with. */
  context?: unknown;
  /** Page-side preparation before the panel opens (a function body; `imp` imports a module). */
  before?: string;
  /** How the panel opens when not by the panel manager with the context (a function body, as `before`). */
  open?: string;
  /** Its texts slide in from outside the window: the audit waits until they all stand inside it. */
  slidesIn?: boolean;
  /** Texts it must show among its own. */
  shows?: string[];
}

const ui = (name: string): [string, string] => ["/src/ui/" + name + ".ts", name];

const DIALOGS: DialogCase[] = [
  { name: "settings", panel: ui("PanelSetting") },
  { name: "exchange-coins", panel: ui("PanelExchange"), context: "1001", shows: ["兑换金币"] },
  { name: "exchange-stamina", panel: ui("PanelExchange"), context: "1002", shows: ["兑换体力"] },
  { name: "sign-in", panel: ui("PanelSign") },
  {
    name: "sign-in-claimed",
    panel: ui("PanelSign"),
    before: "(await imp('/src/extensions/module/BaseFacade.ts')).BaseFacade.mDrop.makeLottery('1');",
  },
  {
    name: "offline",
    panel: ui("PanelOffline"),
    before: "(await imp('/src/manager/mgrGame.ts')).mgrGame.offlineData.totalProfit = 1500;",
  },
  { name: "quest", panel: ui("PanelQuest"), shows: ["每日任务", "查看"] },
  {
    name: "quest-tip",
    panel: ui("PanelQuestTip"),
    slidesIn: true,
    before: "(await imp('/src/extensions/module/BaseFacade.ts')).BaseFacade.mGoal.commit('PLAY_GAME', 3);",
  },
  { name: "result-win", panel: ui("PanelOver"), context: true, shows: ["关卡结算", "挑战成功", "领取"] },
  { name: "result-loss", panel: ui("PanelOver"), context: false, shows: ["关卡结算", "挑战失败", "领取"] },
  { name: "revive-free", panel: ui("PanelRevive"), context: true },
  { name: "revive-advert", panel: ui("PanelRevive"), context: false },
  { name: "supply-coins", panel: ui("PanelAdvItem"), context: { itemId: "1001", count: 1500 } },
  { name: "supply-stamina", panel: ui("PanelAdvItem"), context: { itemId: "1002", count: 30 } },
  { name: "trial-offer", panel: ui("PanelAdvTry") },
  { name: "advert-wait", panel: ui("PanelAdvLoading"), context: { advName: "item_coin", params: null } },
  { name: "new-role", panel: ui("PanelNew"), context: "s101" },
  { name: "shop", panel: ui("PanelShop") },
  { name: "single-item", panel: ui("PanelSingleItemGet"), context: { itemId: "1001" } },
  { name: "login", panel: ui("PanelLogin") },
  { name: "feedback", panel: ui("PanelFeedback") },
  { name: "more-games", panel: ui("PanelMoreGame") },
  { name: "rank", panel: ui("PanelRank") },
  {
    name: "dialog",
    panel: ui("PanelDialog"),
    open: "(await imp('/src/manager/mgrAlert.ts')).mgrAlert.alertDialog('请求失败，是否重试？', '提示', () => {}, () => {}, '取消', '重试');",
  },
  {
    name: "native-interstitial",
    panel: ["/src/ui/native/PanelNativeAdv.ts", "PanelNativeAdv"],
    context: {
      nativeData: { title: "刀刃风暴", desc: "每天登录领取限定飞刀", targetTitle: "立即下载" },
      userData: { advName: "enter_over", params: null },
    },
  },
  {
    name: "knife-upgrade",
    panel: ui("PanelUpKnife"),
    open: "(await imp('/src/ui/PanelUpKnife.ts')).PanelUpKnife.openView();",
  },
  {
    name: "role-upgrade",
    panel: ui("PanelUpSkill"),
    open: "(await imp('/src/ui/PanelUpSkill.ts')).PanelUpSkill.openView();",
  },
  { name: "main-menu", panel: ui("PanelGame"), open: "", shows: ["飞刀环"] },
];

async function openPanel(page: Page, c: DialogCase): Promise<void> {
  await page.evaluate(
    async ([path, name, context, before, open]) => {
      const imp = (p: string) => import(/* @vite-ignore */ p);
      const run = (body: string) => new Function("imp", `return (async () => { ${body} })()`)(imp);
      if (before) await run(before);
      if (open !== null) {
        await run(open);
        return;
      }
      const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
      const cls = (await imp(path))[name];
      await mgrPanel.openPanel(cls, context ?? undefined);
    },
    [c.panel[0], c.panel[1], c.context ?? null, c.before ?? "", c.open ?? null] as const,
  );
}

/** Waits until the panel's texts stand still twice running with nothing over the screen. */
async function settle(page: Page, c: DialogCase): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        if (await closeInterstitial(page)) return false;
        const now = await page.evaluate(
          async ([path, name, slides]) => {
            const cls = (await import(/* @vite-ignore */ path))[name];
            const info = window.__texts!.collect(cls);
            if (!info) return "";
            const f = window.__uiPoints!.frame();
            const out = info.texts.some(
              (t) =>
                t.ink.left < f.left || t.ink.top < f.top || t.ink.right > f.right || t.ink.bottom > f.bottom,
            );
            // every text at full size: nothing still growing in or waiting to pop up
            if (info.texts.some((t) => !t.grown)) return "";
            if (out && slides) return "";
            // texts that only rest a moment (a sliding reminder) are held where they rest
            if (slides) window.__texts!.freeze(true);
            return JSON.stringify(info.texts.map((t) => [t.ink, t.text]));
          },
          [c.panel[0], c.panel[1], !!c.slidesIn] as const,
        );
        const still = !!now && now === last;
        last = now;
        return still;
      },
      { timeout: 15_000, intervals: [300] },
    )
    .toBe(true);
}

for (const c of DIALOGS) {
  test(`every text of the ${c.name} dialog is drawn, readable and inside its box`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // no page adverts: nothing of an advert's own stands over the dialog
    await openGame(page, "?sdkAdv=refuse&sdkAdvKinds=interstitial,banner");
    await installTextAudit(page);
    await openPanel(page, c);
    await settle(page, c);
    await page.screenshot({ path: shotPath(`texts-${c.name}`) });
    expect(await auditPanel(page, c.panel, c.shows)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
