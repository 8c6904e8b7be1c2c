import { ISkill } from "./ISkill";

/** The starting weapon role: no weapon, no picture; its step and its cast do nothing. */
export class SkillWp00 extends ISkill {}
