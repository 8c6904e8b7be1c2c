import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { body, dialogRoot, label, mask, textButton, title } from "../../prefab-kit/dialogParts";

/** The login prompt: backdrop [0]; body [1] with the title, two lines, the guest [1,3] and account [1,4] buttons. */
export const prefab: PrefabNode = dialogRoot([
  mask(false),
  body(
    [480, 420],
    [
      title("游戏登录", 180),
      label("line1", "获得你的公开信息(昵称、头像等)", 26, [0, 60], 420, "#5a3a1a"),
      label("line2", "可以上传积分并获得游戏排名", 26, [0, 10], 420, "#5a3a1a"),
      textButton("cc_btnNo", "texture/ui/btn_blue", "游客登录", [-110, -120], 200),
      textButton("cc_btnYes", "texture/ui/btn_green", "帐号登录", [110, -120], 200),
    ],
  ),
]);
