/*
 * Adds just a hit sound to the shared weapon behaviour.
 */
import { SkillWpBase } from "./SkillWpBase";

/** Plain hits. */
export class SkillWp01 extends SkillWpBase {
  override hitSound = "blade2";
}
