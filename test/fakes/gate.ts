/** Holds a fake's answers back: after `hold()`, every `pass()` waits until `release()`. */
export class Gate {
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  async pass(): Promise<void> {
    const held = this.held;
    if (held !== null) await new Promise<void>((go) => held.push(go));
  }
}
