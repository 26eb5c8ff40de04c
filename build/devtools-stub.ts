// The store's devtools hook for production builds, where devtools are off: the hook does nothing,
// so start-up does not carry the devtools bridge.
export function setupDevtoolsPlugin(): void {}
