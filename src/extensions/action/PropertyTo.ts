/*
 * Interpolates a field, given by its name, on a component of the given class; the compiler cannot
 * check that name, so onStart does it at run time.
 */
import { IntervalAction, type Component, type ComponentClass, type Node } from "../../../engine/index";
import { Mathf } from "../utils/Mathf";

/** Drives one numeric field of a component of the target. */
export class PropertyTo extends IntervalAction {
  m_type: ComponentClass<Component>;
  m_fieldName: string;
  m_from: number;
  m_to: number;
  m_component: Component | null = null;

  constructor(
    type: ComponentClass<Component>,
    fieldName: string,
    duration: number,
    from: number,
    to: number,
  ) {
    super(duration);
    this.m_type = type;
    this.m_fieldName = fieldName;
    this.m_from = from;
    this.m_to = to;
  }

  override onStart(target: Node): void {
    if (this.m_component) return;
    const c = target.getComponent(this.m_type);
    // A missing, null or undefined field leaves m_component null, and step then writes nothing. A
    // field holding 0 passes the test.
    if (c && (c as unknown as Record<string, unknown>)[this.m_fieldName] != null) this.m_component = c;
  }

  override step(p: number): void {
    if (!this.m_component) return;
    (this.m_component as unknown as Record<string, unknown>)[this.m_fieldName] = Mathf.Lerp(
      this.m_from,
      this.m_to,
      p,
    );
  }
}
