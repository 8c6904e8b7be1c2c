import type { PanelBase } from "./PanelBase";

/** What a panel asks of the panel manager; the manager installs itself here when its module loads. */
export interface PanelManagerPort {
  addPanel(panel: PanelBase): void;
  closePanel(panel: PanelBase): void;
}

let manager: PanelManagerPort | null = null;

export const panelPort = {
  install(m: PanelManagerPort): void {
    manager = m;
  },
  get manager(): PanelManagerPort | null {
    return manager;
  },
};
