// Android draws its own highlight around the view that has keyboard focus.
export function installFocusRing(): void {}
