// A small skeleton file used by the skeleton tests: a body with an arm and a hand.
export const TEST_SKELETON = {
  format: "skeleton",
  version: 1,
  name: "tester",
  atlas: "2d/spine/tester/tester",
  bones: [
    { name: "root", parent: null },
    { name: "arm", parent: "root", x: 10, y: 0 },
    { name: "hand", parent: "arm", x: 20, y: 0 },
  ],
  slots: [
    { name: "body", bone: "root", attachment: "body" },
    { name: "arm", bone: "arm", attachment: "arm" },
  ],
  skins: {
    default: { body: { body: { frame: "body", w: 40, h: 60 } } },
    normal: { arm: { arm: { frame: "arm", w: 20, h: 8 } } },
    normal1: { arm: { arm: { frame: "arm_red", w: 20, h: 8 } } },
  },
  events: { tu: { string: "" }, za: { string: "R" } },
  animations: {
    walk: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0 },
            { time: 1, angle: 90 },
          ],
        },
      },
      events: [{ time: 0.5, name: "tu", string: "L" }],
    },
    attack: {
      duration: 0.4,
      bones: {
        root: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.4, x: 40, y: 0 },
          ],
        },
      },
      events: [
        { time: 0, name: "tu" },
        { time: 0.2, name: "za" },
      ],
    },
    idle: { duration: 0.5 },
  },
};
