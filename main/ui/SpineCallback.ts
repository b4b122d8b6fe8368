/** A callback kept under an animation or event name; `once` records go after their first call. */
export class SpineCallback {
  constructor(
    public callback: ((name: string) => void) | null,
    public once: boolean,
  ) {}

  isOnce(): boolean {
    return this.once;
  }

  dispose(): void {
    this.callback = null;
  }
}
