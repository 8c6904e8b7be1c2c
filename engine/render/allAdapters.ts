import { registerAnimAdapters } from "./animAdapters";
import { registerBuiltinAdapters } from "./builtinAdapters";
import { registerUiAdapters } from "./uiAdapters";

/**
 * Registers every drawing adapter the engine has: sprites, labels and graphics first, then interface
 * text and streaks, then skeletons and particles (later ones take precedence where they accept a
 * component). Safe to call more than once; adapters registered afterwards still come first.
 */
export function registerAllAdapters(): void {
  registerBuiltinAdapters();
  registerUiAdapters();
  registerAnimAdapters();
}
