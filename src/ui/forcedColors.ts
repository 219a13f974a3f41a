// Android's high-contrast text setting changes only the text; the app's edges stay as drawn.
export function installForcedColorEdges(): void {}
