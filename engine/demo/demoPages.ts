// Every demo page of the project, grouped, for the demo list page (demos.html).

export interface DemoPageLink {
  title: string;
  /** Address from the site root. */
  href: string;
}

/**
 * The title becomes the heading on the list page, and the pages keep their order under it.
 */
export interface DemoPageGroup {
  title: string;
  pages: DemoPageLink[];
}

/**
 * The name goes into the query unescaped, so it must be URL-safe as well as a scene the page
 * knows: "masks" gives "/demo.html?scene=masks".
 */
const scene = (title: string, name: string): DemoPageLink => ({ title, href: `/demo.html?scene=${name}` });
const ui = (title: string, name: string): DemoPageLink => ({
  title,
  href: `/engine/demo/ui/index.html?page=${name}`,
});
/**
 * The name must be a key of ANIM_DEMO_PAGES; the page list test compares the two sets exactly.
 */
const anim = (title: string, name: string): DemoPageLink => ({
  title,
  href: `/engine/demo/anim/index.html?page=${name}`,
});

/**
 * The order here is the order shown. Start each href with a slash, since the test strips the first
 * character to get the file path, and a new page file must also be listed in the Vite config
 * inputs.
 */
export const DEMO_PAGE_GROUPS: readonly DemoPageGroup[] = [
  {
    title: "游戏",
    pages: [{ title: "飞刀环（游戏本体）", href: "/index.html" }],
  },
  {
    title: "引擎演示",
    pages: [
      scene("演示场景：精灵、中文、遮罩、动作与拖动", "demo"),
      scene("精灵：九宫格、填充、灰度与着色", "sprites"),
      scene("文字：对齐、换行与溢出", "labels"),
      scene("遮罩与嵌套遮罩", "masks"),
      scene("相机：分组、深度与缩放", "cameras"),
      scene("透明度的传递", "opacity"),
      scene("运行中的变化", "changes"),
      scene("两次绘制的文字（屏幕与渲染纹理）", "rtlabel"),
      scene("两次绘制的文字（单次渲染）", "rtlabelonce"),
      scene("性能：2000 个精灵与 50 段文字", "bench"),
    ],
  },
  {
    title: "界面组件",
    pages: [
      ui("滚动列表", "scroll"),
      ui("富文本与字体", "richtext"),
      ui("输入框", "editbox"),
      ui("按钮与布局", "controls"),
    ],
  },
  {
    title: "动画与特效",
    pages: [anim("骨骼动画", "walk"), anim("粒子爆发", "burst"), anim("滤镜与渲染纹理", "filters")],
  },
  {
    title: "美术与框架",
    pages: [
      { title: "美术资源一览", href: "/gallery.html" },
      { title: "界面框架演示", href: "/src/debug/demo/framework/index.html" },
      { title: "广告与SDK演示", href: "/host/demo/adverts.html" },
    ],
  },
];
